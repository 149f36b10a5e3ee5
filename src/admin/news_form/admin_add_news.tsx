import React, { useState } from 'react';

import { FormPickField, FormScreen, FormTextField, PictureCircle, SubmitButton } from '../../components/form_kit';
import { pushRoute } from '../../services/navigation';
import { newsListFor } from '../../services/news_lists';
import type { PickedFile } from '../../platform/files/types';
import type { ScreenProps } from '../../services/routes';
import { useAdminForm } from '../use_admin_form';
import { usePickedDay } from '../../utils/use_picked_day';
import { newsDraftOf, newsFailure, newsFormRights } from './news_form';
import { useConfig } from '../../utils/config';
import { useApi } from '../../services/rest_api';

/**
 * Publishes a station ("local") or district ("dept") news item with an optional picture, or
 * changes a stored one ("update" with `newsData`). A change keeps the item's kind and branch.
 */
export function AdminAddNews({ args }: ScreenProps<'addNewsScreen'>) {
  // Fixed on mount, because rights, request and the list opened afterwards must all use the same
  // kind. Anything but "local", a missing type included, asks for the district right to add.
  const [kind] = useState(() => args?.type ?? '');
  const form = useAdminForm(args, newsFormRights(kind));
  const config = useConfig();
  const api = useApi();
  const { operation, identity } = form;
  // An update is sent as one also when its record did not come along.
  const updating = operation === 'update';
  const [record] = useState(() => (updating ? args?.newsData : undefined));
  const [stored] = useState(() => newsDraftOf(record));
  const [title, setTitle] = useState(stored.title);
  const [description, setDescription] = useState(stored.description);
  // The hook keeps a day in two forms: shown is what the field draws, value is what is checked and
  // sent.
  const newsDate = usePickedDay(stored.newsDate);
  const expiryDate = usePickedDay(stored.expiryDate);
  // Stays null until a picture is picked, and is sent as null then.
  const [newImage, setNewImage] = useState<PickedFile | null>(null);
  // An update sends this stored path together with the new picture, so the request still names the
  // old one when nothing was picked.
  const [oldImagePath] = useState(() => record?.imagePath ?? '');

  const submit = () => {
    const draft = { title, description, newsDate: newsDate.value, expiryDate: expiryDate.value };
    // The two days are compared as well: news of 2026-03-05 expiring on 2026-03-04 is stopped
    // here, while an expiry on the same day passes.
    const failure = newsFailure(draft);
    if (failure) {
      config.showToastFailure(failure);
      return;
    }
    const { newsDate: day, expiryDate: expiry } = draft;
    form.submit(() =>
      form.saveAndOpen({
        call: () =>
          updating
            ? api.updateNews({ newsTitle: title, newsDesc: description, newsDate: day, newsExpDate: expiry, newsId: record?.newsId ?? '', picture: newImage, newsImage: oldImagePath })
            : api.addNews({ branchId: identity.branchId, newsTitle: title, newsDesc: description, newsDate: day, newsExpDate: expiry, newsType: kind, picture: newImage }),
        success: updating ? 'News Updated' : 'News Added',
        // The list follows from the kind the form was opened with and the user type of the shell,
        // not from the reply.
        open: () => pushRoute('HomeScreen', newsListFor(kind, form.shellUserType)),
      }),
    );
  };

  return (
    <FormScreen title="Add News" testID="news-form" loading={!form.allowed || form.saving}>
      <PictureCircle picked={newImage} stored={oldImagePath} onPicked={setNewImage} testID="news-picture" />
      <FormTextField label="News Title" value={title} onChangeText={setTitle} inputAction="next" testID="news-title" />
      <FormPickField mode="date" label="News Date" text={newsDate.shown} initial={newsDate.initial} onPicked={newsDate.pick} testID="news-date" />
      <FormPickField
        mode="date"
        label="Expiry Date"
        text={expiryDate.shown}
        initial={expiryDate.initial}
        onPicked={expiryDate.pick}
        testID="news-expiry-date"
      />
      <FormTextField label="Description" value={description} onChangeText={setDescription} lines={5} inputAction="done" testID="news-description" />
      <SubmitButton saving={form.saving} onSubmit={submit} text={updating ? 'Update News' : 'Add News'} testID="news-submit" />
    </FormScreen>
  );
}
