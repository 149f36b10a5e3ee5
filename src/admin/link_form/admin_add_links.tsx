import React, { useState } from 'react';

import { FormScreen, FormTextField, SubmitButton } from '../../components/form_kit';
import type { ScreenProps } from '../../services/routes';
import { kRights } from '../../utils/rights';
import { useAdminForm } from '../use_admin_form';
import { linkDraftOf, linkFailure, type LinkDraft } from './link_form';
import { useConfig } from '../../utils/config';
import { useApi } from '../../services/rest_api';

/** Adds an important link of the branch, or changes a stored one ("update" with `linkData`). */
export function AdminAddLinks({ args }: ScreenProps<'addLinksScreen'>) {
  const form = useAdminForm(args, { add: kRights.addLink, manage: kRights.manageLink });
  const config = useConfig();
  const api = useApi();
  const { operation, identity } = form;
  // An update is sent as one also when its record did not come along.
  const updating = operation === 'update';
  const [record] = useState(() => (updating ? args?.linkData : undefined));
  const [draft, setDraft] = useState<LinkDraft>(() => linkDraftOf(record));

  const change = (part: Partial<LinkDraft>) => setDraft((current) => ({ ...current, ...part }));

  const submit = () => {
    const failure = linkFailure(draft);
    if (failure) {
      config.showToastFailure(failure);
      return;
    }
    const { title, notes } = draft;
    const url = draft.url.trim();
    form.submit(() =>
      form.saveAndOpen({
        call: () =>
          updating
            ? api.updateLinks({ linkId: record?.linkId ?? '', linkTitle: title, linkNotes: notes, linkUrl: url })
            : api.addLinks({ branchId: identity.branchId, addedBy: identity.userId, linkTitle: title, linkNotes: notes, linkUrl: url, displayName: identity.userName }),
        success: updating ? 'Links Updated.' : 'New Links Added.',
        refused: updating ? 'Links Not Updated.' : 'New Links Not Added.',
        open: () => form.openHome(2, { name: 'UserImportantLinks' }, 'links'),
      }),
    );
  };

  return (
    <FormScreen title="Add Link" testID="link-form" loading={!form.allowed || form.saving}>
      <FormTextField label="Link Title" value={draft.title} onChangeText={(title) => change({ title })} inputAction="next" testID="link-title" />
      <FormTextField label="Link URL" value={draft.url} onChangeText={(url) => change({ url })} keyboardType="url" inputAction="next" testID="link-url" />
      <FormTextField
        label="Notes for user"
        value={draft.notes}
        onChangeText={(notes) => change({ notes })}
        lines={5}
        inputAction="done"
        testID="link-notes"
      />
      <SubmitButton saving={form.saving} onSubmit={submit} testID="link-submit" />
    </FormScreen>
  );
}
