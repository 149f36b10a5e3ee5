/*
 * Lists the branch's emergency contacts through the shared section list, with refreshing turned
 * off and rows that take nothing but the contact.
 */
import React from 'react';

import { BranchSectionList } from '../components/branch_section_list';
import { EmergencyRow } from '../components/emergency_row';
import type { EmergencyData } from '../records/emergency_data';
import { appApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import type { Identity } from '../utils/identity';

const loadContacts = (who: Identity) => appApi.emergencyContact(who);
/**
 * Names can repeat, so the index completes the key: two contacts named "Station" in the first rows
 * give "Station-0" and "Station-1".
 */
const contactKey = (contact: EmergencyData, index: number) => `${contact.displayName ?? ''}-${index}`;
const renderContact = (contact: EmergencyData) => <EmergencyRow emergencyData={contact} />;

/** The branch's emergency contacts, loaded once; a card dials or writes. */
export function UserEmergencyContact(_props: SectionProps<'UserEmergencyContact'>) {
  return (
    <BranchSectionList<EmergencyData>
      title="Emergency Contact"
      testID="contacts"
      load={loadContacts}
      emptyText="No Contacts found"
      refreshable={false}
      rowKey={contactKey}
      renderRow={renderContact}
    />
  );
}
