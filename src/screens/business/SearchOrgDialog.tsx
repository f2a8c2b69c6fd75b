/*
 * Configures the shared search sheet for organisations: the sheet draws `orgsStore.orgs`, asks the
 * store for page 1 and for later pages, and passes a tapped or typed result to the callbacks
 * before asking to close.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { OrgQuickView } from '../../components/cards/OrgQuickView';
import { useStores } from '../../stores';
import type { Org } from '../../stores/fragments';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';
import { SearchSheet } from './SearchSheet';

const { gap } = sizes;

export interface SearchOrgDialogProps {
  show: boolean;
  onBack: () => void;
  /**
   * Without it a tapped row just closes the dialog.
   */
  onSelect?: (org: Org) => void;
  /** Without it no entry of a typed name is offered. */
  onAddAgency?: (name: string) => void;
}

/** Finds a catalogue organisation, or takes the learner's typed name. */
export function SearchOrgDialog({ show, onBack, onSelect, onAddAgency }: SearchOrgDialogProps) {
  const { orgsStore } = useStores();
  // `rows` is a function so that the sheet reads the store while it draws and follows its changes.
  // The opening query has no name and sends an empty filter; a cleared field sends `fuzzyName:
  // ''`.
  return (
    <SearchSheet<Org>
      show={show}
      title="查找认证机构"
      titleStyle={h4}
      rows={() => orgsStore.orgs}
      keyOf={(org) => org.id}
      renderRow={(org, pick) => (
        <OrgQuickView
          icon={{ uri: org.logo?.[0] }}
          name={org.name}
          style={styles.row}
          onPress={pick}
        />
      )}
      first={(fuzzyName) => orgsStore.queryOrgs(fuzzyName === undefined ? {} : { fuzzyName })}
      more={() => orgsStore.queryMoreOrgs()}
      firstShowsLoading
      onSelect={onSelect}
      rawEntry={
        onAddAgency && { title: '登记此机构', emptyWarning: '机构名称不能为空', onAdd: onAddAgency }
      }
      onBack={onBack}
      listStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: gap / 2 },
  row: { marginTop: gap / 2, marginHorizontal: gap / 2 },
});

export default SearchOrgDialog;
