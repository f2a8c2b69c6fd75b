/*
 * Pins what the shared fragments select: each row pairs an exported constant with its fragment's
 * name and the shape expected from the testing helpers. Changing a fragment in this table means
 * changing its shape there too.
 */
import type { DocumentNode } from 'graphql';

import {
  APPEAL,
  APPLY_CERT,
  ATTACHMENT,
  CERT,
  CERT_NO_ORG,
  LIST_USER,
  MEMBERSHIP,
  MINE_CERT,
  ORG,
  SHORT_ORG,
  SHORT_USER,
  selectionShape,
} from '../testing/selection';
import * as fragments from './fragments';

describe('shared record selections', () => {
  it.each([
    ['ORG_FIELDS', 'OrgFields', ORG],
    ['SHORT_ORG_FIELDS', 'ShortOrgFields', SHORT_ORG],
    ['APPEAL_FIELDS', 'AppealFields', APPEAL],
    ['CERT_FIELDS', 'CertFields', CERT],
    ['CERT_NO_ORG_FIELDS', 'CertNoOrgFields', CERT_NO_ORG],
    ['ATTACHMENT_FIELDS', 'AttachmentFields', ATTACHMENT],
    ['USER_ORG_FIELDS', 'UserOrgFields', MEMBERSHIP],
    ['USER_FIELDS', 'UserFields', LIST_USER],
    ['SHORT_USER_FIELDS', 'ShortUserFields', SHORT_USER],
    ['MINE_CERT_FIELDS', 'MineCertFields', MINE_CERT],
    ['APPLY_CERT_FIELDS', 'ApplyCertFields', APPLY_CERT],
  ])('%s selects its fields in order', (constant, fragment, shape) => {
    // The cast allows lookup by text, so a misspelt constant gives undefined at run time, not a
    // compile error.
    const doc = (fragments as unknown as Record<string, DocumentNode>)[constant];
    expect(selectionShape(doc, fragment)).toBe(shape);
  });
});
