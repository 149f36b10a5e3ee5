/*
 * Renders the form for a document entry and keeps two separate file lists: stored files, known by
 * their server path, and newly picked files waiting for upload. Both lists are flattened into the
 * rows of one scrolling list, with the text fields above and the submit button as its footer.
 * Removing a file only changes local state; the server learns of it on submit, when an update
 * sends the remaining paths next to the new files. A new entry sends just the picked files with
 * the branch and user details.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FileGridRow, FormRadioGroup, FormScreen, FormTextField, KeptFileLine, SubmitButton, gridRows, type GridTile } from '../../components/form_kit';
import { joinDocFiles } from '../../records/doc_files';
import { picksImagesApart } from '../../platform/device/traits';
import { platform } from '../../platform/registry';
import type { ScreenProps } from '../../services/routes';
import { argbToCss, useAppBarColor } from '../../utils/app_bar_color';
import { fontFor } from '../../utils/fonts';
import { kRights } from '../../utils/rights';
import { useAdminForm } from '../use_admin_form';
import { useMounted } from '../../utils/use_mounted';
import { docFailure, keptFilesOf, withoutKept, withPicked, type KeptFile, type PickedDoc } from './doc_form';
import { useConfig } from '../../utils/config';
import { useApi } from '../../services/rest_api';

/** The iOS choice of what the picker offers; 0 is neither chosen, which offers any file. */
const kPickImages = 1;
const kPickChoices = [
  { value: kPickImages, label: 'Select Images' },
  { value: 2, label: 'Select Documents' },
] as const;

/**
 * Each index counts within its own kind, so the first kept file and the first tile row are both 0.
 */
type Row = { kind: 'kept'; file: KeptFile; index: number } | { kind: 'tiles'; tiles: GridTile[]; index: number };

/**
 * Adds a document entry with one or more files, or changes a stored one ("update" with
 * `docData`): its title and notes, which stored files stay, and further files to upload.
 */
export function AdminAddDocument({ args }: ScreenProps<'addDocsScreen'>) {
  const form = useAdminForm(args, { add: kRights.addDoc, manage: kRights.manageDoc });
  const config = useConfig();
  const api = useApi();
  const { operation, identity } = form;
  // An update is sent as one also when its record did not come along.
  const updating = operation === 'update';
  const mounted = useMounted();
  const accent = argbToCss(useAppBarColor());
  const [record] = useState(() => (updating ? args?.docData : undefined));
  const [title, setTitle] = useState(record?.docTitle ?? '');
  const [notes, setNotes] = useState(record?.docNotes ?? '');
  // Starts with each stored file of the entry. What is still here on submit is what the update
  // names as staying.
  const [kept, setKept] = useState(() => keptFilesOf(record?.docUrl));
  // The stored files stay listed once there were any, also after the last is removed.
  const [showKept] = useState(kept.length > 0);
  const [picked, setPicked] = useState<PickedDoc[]>([]);
  const [pickChoice, setPickChoice] = useState(0);
  const offersImageChoice = picksImagesApart();
  // One picker at a time: a second tap while it is open is dropped.
  const picking = useRef(false);

  const pickFiles = async () => {
    // A ref changes at once, while state would change only with the next render, so a quick second
    // tap would still get through.
    if (picking.current) return;
    picking.current = true;
    try {
      // True only where the image choice is offered and set to 1; with 0 or 2 the picker is not
      // limited to images.
      const files = await platform().filePicker.pickFiles({ imagesOnly: offersImageChoice && pickChoice === kPickImages });
      // The picker can stay open longer than the screen, hence the mounted check. Merging into the
      // current list keeps changes made meanwhile, and an empty result leaves the list as it was.
      if (files.length > 0 && mounted()) setPicked((current) => withPicked(current, files));
    } catch (error) {
      platform().log.print(`file picker: ${String(error)}`);
    } finally {
      // Runs after a failed pick too; otherwise the button would stay dead until the screen is
      // opened again.
      picking.current = false;
    }
  };

  const submit = () => {
    const newFiles = picked.map((doc) => doc.file);
    const failure = docFailure({ title, notes, newFiles }, operation);
    if (failure) {
      config.showToastFailure(failure);
      return;
    }
    form.submit(() =>
      form.saveAndOpen({
        // With stored files a, b and c and b removed, the update joins a and c into docUrl and
        // uploads the picked files separately. With no new files it sends an empty list, which
        // docFailure allows for an update.
        call: () =>
          updating
            ? api.updateDocs({ docId: record?.docId ?? '', docTitle: title, notes, files: newFiles, docUrl: joinDocFiles(kept.map((file) => file.path)) })
            : api.addDocs({ branchId: identity.branchId, addedBy: identity.userId, docTitle: title, notes, files: newFiles, displayName: identity.userName }),
        success: updating ? 'Documents Updated.' : 'New Documents Added.',
        refused: updating ? 'Documents Not Updated.' : 'New Documents Not Added.',
        open: () => form.openHome(2, { name: 'UserDoc' }, 'docs'),
      }),
    );
  };

  // Kept files come first, one per row, then the picked files grouped into tile rows.
  const rows: Row[] = [
    ...(showKept ? kept.map((file, index): Row => ({ kind: 'kept', file, index })) : []),
    ...gridRows(picked.map((doc) => ({ uri: doc.file.uri, extension: doc.extension, picture: doc.picture }))).map((tiles, index): Row => ({ kind: 'tiles', tiles, index })),
  ];

  // A kept file is removed by its path, a picked one by its position in the whole picked list, not
  // within its row: removing index 1 of three keeps 0 and 2.
  const renderRow = (row: Row) =>
    row.kind === 'kept' ? (
      <KeptFileLine
        name={row.file.name}
        icon={row.file.icon}
        onRemove={() => setKept((current) => withoutKept(current, row.file.path))}
        testID={`doc-kept-${row.index}`}
      />
    ) : (
      <FileGridRow
        tiles={row.tiles}
        onAdd={() => void pickFiles()}
        onRemove={(index) => setPicked((current) => current.filter((_, at) => at !== index))}
        testID="doc-picked"
      />
    );

  return (
    <FormScreen<Row>
      title="Add Document"
      testID="doc-form"
      loading={!form.allowed || form.saving}
      list={{
        rows,
        // The prefix separates the two kinds, whose indexes both start at 0, and the index
        // separates two kept files with the same path.
        keyOf: (row) => (row.kind === 'kept' ? `kept-${row.index}-${row.file.path}` : `tiles-${row.index}`),
        renderRow,
        footer: <SubmitButton saving={form.saving} onSubmit={submit} testID="doc-submit" />,
      }}
    >
      <FormTextField label="Document Title" value={title} onChangeText={setTitle} inputAction="next" testID="doc-title" />
      <FormTextField label="Notes for user" value={notes} onChangeText={setNotes} lines={5} inputAction="done" testID="doc-notes" />
      <Text style={[styles.heading, { color: accent }]}>Select Files</Text>
      {offersImageChoice ? <FormRadioGroup choices={kPickChoices} value={pickChoice} onChange={setPickChoice} testID="doc-pick-type" /> : null}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, ...fontFor('800') },
});
