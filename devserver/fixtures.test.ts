/*
 * Checks how `DevState` fills its certificate list for a given `catalogueSize`: fixtures first and
 * in order, then generated rows up to the requested number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_SETTINGS } from './config';
import { certFixtures } from './fixtures';
import { DevState } from './state';

describe('a padded catalogue', () => {
  const quiet = () => {};
  // The cast through `unknown` reads `certs` without relying on how `DevState` declares it.
  const certs = (catalogueSize: number) =>
    (
      new DevState({ ...DEFAULT_SETTINGS, catalogueSize }, quiet) as unknown as {
        certs: { id: string }[];
      }
    ).certs;

  it('holds the fixtures alone below their count', () => {
    assert.equal(certs(0).length, certFixtures().length);
  });

  it('adds distinct certificates after the fixtures up to the size', () => {
    const rows = certs(1000);
    assert.equal(rows.length, 1000);
    assert.deepEqual(
      rows.slice(0, certFixtures().length).map((r) => r.id),
      certFixtures().map((r) => r.id),
    );
    // A repeated id would shrink the set below 1000.
    assert.equal(new Set(rows.map((r) => r.id)).size, 1000);
  });
});
