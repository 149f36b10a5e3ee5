/*
 * Tests the plain functions behind the document, link and news forms without rendering anything.
 * Document tests turn the stored comma text into file rows and back, and merge newly picked files
 * into a list. The validation tests give a draft to each form's check and expect the first failing
 * rule's message, or undefined when the draft may be sent.
 */
import { joinDocFiles } from '../../records/doc_files';
import { docFailure, keptFilesOf, withoutKept, withPicked } from '../doc_form/doc_form';
import { isWebAddress, linkFailure, type LinkDraft } from '../link_form/link_form';
import { expiresBeforeNews, newsFailure, type NewsDraft } from '../news_form/news_form';

describe('kept files of a document entry, and their type by the file row\'s rule', () => {
  // Each expected row lists path, name, extension and icon. The extension keeps its case while the
  // icon ignores it, so "a.PNG" gives "PNG" with the image icon. Types without an icon of their
  // own, such as txt or no extension, get the plain "file".
  it.each<[string, string | undefined, [string, string, string, string][]]>([
    ['two files, each with its comma', 'docs/a.pdf,docs/b.docx,', [['docs/a.pdf', 'a.pdf', 'pdf', 'file-pdf'], ['docs/b.docx', 'b.docx', 'docx', 'file-word']]],
    // The text after the last ".", not between the first two ("v2").
    ['a name with two dots', 'docs/report.v2.pdf,', [['docs/report.v2.pdf', 'report.v2.pdf', 'pdf', 'file-pdf']]],
    ['a name without a dot', 'docs/README,', [['docs/README', 'README', '', 'file']]],
    // Dropping the last piece blindly would lose this file, and the next save would delete it.
    ['a last path without its comma', 'docs/a.pdf,docs/plan.xlsx', [['docs/a.pdf', 'a.pdf', 'pdf', 'file-pdf'], ['docs/plan.xlsx', 'plan.xlsx', 'xlsx', 'file-excel']]],
    ['empty pieces between', 'docs/a.PNG,,docs/b.txt, ,', [['docs/a.PNG', 'a.PNG', 'PNG', 'file-image'], ['docs/b.txt', 'b.txt', 'txt', 'file']]],
    ['nothing stored', '', []],
    ['no "doc_url" at all', undefined, []],
  ])('%s', (_case, docUrl, expected) => {
    // Traced for 'docs/a.PNG,,docs/b.txt, ,': splitting at commas also yields an empty piece and a
    // blank one, both of which are dropped, leaving two files. Joined again they read
    // 'docs/a.PNG,docs/b.txt,', with a comma after each path.
    const kept = keptFilesOf(docUrl);
    expect(kept.map((f) => [f.path, f.name, f.extension, f.icon])).toEqual(expected);
    // An unchanged update sends every stored file back.
    expect(joinDocFiles(kept.map((f) => f.path))).toBe(expected.map(([path]) => `${path},`).join(''));
  });

  it('removing a kept file takes the first with that path only', () => {
    // The same path is stored twice. Removing it once must leave the second copy and the order of
    // the rest, and a path that is not in the list changes nothing.
    const kept = keptFilesOf('docs/a.pdf,docs/b.pdf,docs/a.pdf,');
    expect(withoutKept(kept, 'docs/a.pdf').map((f) => f.path)).toEqual(['docs/b.pdf', 'docs/a.pdf']);
    expect(withoutKept(kept, 'docs/none.pdf')).toEqual(kept);
  });
});

describe('picked files', () => {
  const file = (uri: string, name = uri.split('/').pop() ?? '') => ({ uri, name });

  it('keep pick order, go once each, and are typed by the name they are uploaded under', () => {
    const first = withPicked([], [file('file:///c/x.png'), file('file:///c/y.docx')]);
    // The second pick repeats y.docx, which is recognised by its uri and stays once, in its first
    // position. New files follow in the order they were picked.
    const again = withPicked(first, [file('file:///c/y.docx'), file('file:///c/z.JPEG'), file('blob:http://h/1f2e', 'scan.bmp'), file('file:///c/notes')]);
    expect(again.map((d) => [d.file.uri, d.name, d.extension, d.picture])).toEqual([
      ['file:///c/x.png', 'x.png', 'png', true],
      ['file:///c/y.docx', 'y.docx', 'docx', false],
      ['file:///c/z.JPEG', 'z.JPEG', 'JPEG', true],
      // A browser's blob: address has no name of its own.
      ['blob:http://h/1f2e', 'scan.bmp', 'bmp', true],
      ['file:///c/notes', 'notes', '', false],
    ]);
  });
});

describe('document validation, in order', () => {
  // Serves as the "has files" value, so each row that includes it is decided by title, notes or
  // operation alone.
  const pdf = [{ uri: 'file:///c/f.pdf', name: 'f.pdf' }];

  // The order is title, notes, files, and the first failure wins. Missing files matter for an
  // insert only, because a change may leave the stored files as they are.
  it.each<[string, string, string, { uri: string; name: string }[], 'insert' | 'update', string | undefined]>([
    ['everything missing stops at the title', '', '', [], 'insert', 'Please Enter Title'],
    ['a title of blanks', '  ', 'Read it', pdf, 'insert', 'Please Enter Title'],
    ['notes of blanks', 'Plan', ' \n', pdf, 'insert', 'Please Enter Notes'],
    ['a new entry without files', 'Plan', 'Read it', [], 'insert', 'Please Select Files'],
    ['a new entry with a file', 'Plan', 'Read it', pdf, 'insert', undefined],
    ['a change without new files', 'Plan', 'Read it', [], 'update', undefined],
  ])('%s', (_case, title, notes, newFiles, operation, expected) => {
    expect(docFailure({ title, notes, newFiles }, operation)).toBe(expected);
  });
});

describe('link addresses', () => {
  it.each<[string, boolean]>([
    ['https://training.example/courses', true],
    ['http://mutual-aid.example/roster?x=1#top', true],
    ['  HTTPS://Dispatch.example  ', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://files.example/a', false],
    ['mailto:chief@example.org', false],
    ['training.example/courses', false],
    ['https://', false],
    ['https:training.example', false],
    ['https://exa mple.org', false],
    ['', false],
  ])('%j is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('link validation, in order', () => {
  // A draft that passes, so each row below changes just the fields it is about.
  const ready: LinkDraft = { title: 'Hydrants', notes: 'County map', url: 'https://gis.example/hydrants' };

  // The order is title, notes, address, even though the row with both notes and address empty
  // could report either. An empty address and an unusable one have different messages, so
  // emptiness is checked before the scheme.
  it.each<[string, Partial<LinkDraft>, string | undefined]>([
    ['title and notes but no address', { url: '' }, 'Please Enter Url'],
    ['neither notes nor address', { notes: '', url: '' }, 'Please Enter Notes'],
    ['a title of blanks', { title: '   ' }, 'Please Enter Title'],
    ['an address of blanks', { url: '   ' }, 'Please Enter Url'],
    ['a script address', { url: 'javascript:alert(1)' }, 'Please Enter a Url starting with http:// or https://'],
    ['an address without its scheme', { url: 'gis.example/hydrants' }, 'Please Enter a Url starting with http:// or https://'],
    ['a web address', {}, undefined],
  ])('%s', (_case, change, expected) => {
    expect(linkFailure({ ...ready, ...change })).toBe(expected);
  });
});

describe('news validation, in order', () => {
  // Passes as it stands, with the expiry a month after the news date. Dates are in the form the
  // request uses, not the month name shown in the field.
  const ready: NewsDraft = { title: 'Bay doors', description: 'Repaired', newsDate: '2026-03-04', expiryDate: '2026-04-04' };

  // The checks go title, description, news date, expiry date, then the comparison of the two
  // dates. An expiry on the news day itself is allowed; 2026-03-03 against a news date of
  // 2026-03-04 is the nearest one refused.
  it.each<[string, Partial<NewsDraft>, string | undefined]>([
    ['everything missing stops at the title', { title: '', description: '', newsDate: '', expiryDate: '' }, 'Please Enter News Title'],
    ['a title of blanks', { title: ' \t' }, 'Please Enter News Title'],
    ['a description of blanks', { description: '  ' }, 'Please Enter News Description'],
    ['no news date', { newsDate: '', expiryDate: '' }, 'Please Select News Date'],
    ['no expiry date', { expiryDate: '' }, 'Please Select News Expiry Date'],
    ['an expiry the day before', { expiryDate: '2026-03-03' }, 'News Expiry Date must not be before News Date'],
    ['an expiry on the news day', { expiryDate: '2026-03-04' }, undefined],
    ['a later expiry', {}, undefined],
  ])('%s', (_case, change, expected) => {
    expect(newsFailure({ ...ready, ...change })).toBe(expected);
  });

  // Days are compared, not texts or times: '2026-03-04' would sort before '2026-03-04 10:00:00' as
  // text, yet it is the same day and so not before. The step from 2026-12-31 to 2027-01-01 shows
  // that the year counts first.
  it.each<[string, string, boolean]>([
    ['2026-03-04', '2026-02-28', true],
    ['2026-12-31', '2027-01-01', false],
    ['2026-03-04 10:00:00', '2026-03-04', false],
    // A stored text the form cannot read is not compared.
    ['March 4', '2026-01-01', false],
  ])('news %j, expiry %j: before %s', (newsDate, expiryDate, expected) => {
    expect(expiresBeforeNews(newsDate, expiryDate)).toBe(expected);
  });
});
