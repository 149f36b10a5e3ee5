/*
 * Checks what a logout leaves behind in the stored preferences, the accent colour and the download
 * ledger. Each test starts on a fresh fake platform, changes some state, calls `resetSession`
 * without awaiting it and then reads the state back. The accent store and the ledger live at
 * module level, so they outlast a single test and are reset separately.
 */
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { downloadLedger, resetDownloadLedger } from '../../services/download_ledger';
import { kAppBarColor } from '../app_bar_color';
import { resetSession } from '../session_reset';

beforeEach(() => installPlatform(createFakePlatform()));
// The store is shared by the whole module, so a colour set in one test would otherwise be the
// starting colour of the next.
afterEach(() => kAppBarColor.reset());

/** An administrator of two branches, signed in with a theme of its own. */
const signedIn: Record<string, string | boolean> = {
  isLogin: true,
  multipleBranch: true,
  userId: '101',
  branchId: '101',
  userName: 'Harbor Point Fire Station',
  themeColor: '#1565c0',
  profileImage: 'admin101.png',
  userType: 'admin',
  rankName: 'Chief',
  userAccess: '4_1,5_1,9_1',
  subscribedApparatus: 'E1,L2',
  branchIds: '101,102',
  email: 'chief@harborpoint.example',
  zipcode: '10001',
  deviceToken: 'tok-9',
};

describe('logout', () => {
  it.each([
    // key, what the logout leaves there
    ['isLogin', false],
    ['multipleBranch', false],
    ['userId', '0'],
    ['branchId', '0'],
    ['userName', ''],
    ['themeColor', '#de180d'],
    ['profileImage', ''],
    ['userType', ''],
    ['rankName', ''],
    ['userAccess', ''],
    ['subscribedApparatus', ''],
    ['branchIds', ''],
    ['email', ''],
    // the device's own
    ['zipcode', '10001'],
    ['deviceToken', 'tok-9'],
  ])('leaves %s as %j', async (key, value) => {
    const prefs = fakePlatform().prefs;
    // The full session is written for every row, so each key starts with a value of its own and a
    // default found afterwards was put there by the logout. The value's type picks the setter, as
    // booleans and strings are stored through different calls.
    for (const [k, v] of Object.entries(signedIn)) {
      if (typeof v === 'boolean') await prefs.setBool(k, v);
      else await prefs.setString(k, v);
    }
    resetSession();
    const read = typeof value === 'boolean' ? prefs.getBool(key) : prefs.getString(key);
    expect(await read).toBe(value);
  });

  it('writes the keys in the order of the sign-out and puts the default accent colour back', async () => {
    // Differs from the default red, so the last check fails if the colour is not put back.
    kAppBarColor.set(0xff1565c0);
    resetSession();
    // Gives writes that are still pending a turn to finish, because the next step looks into the
    // storage directly instead of through the preferences' getters.
    await new Promise((done) => setTimeout(done, 0));
    // The storage starts empty and keeps insertion order, so its keys come out in the order of
    // their first write. The ledger's key is filtered out because it is no part of that sequence.
    expect([...fakePlatform().prefs.storage.items.keys()].filter((key) => key !== 'downloadLedger')).toEqual([
      'isLogin',
      'multipleBranch',
      'userId',
      'branchId',
      'userName',
      'themeColor',
      'profileImage',
      'userType',
      'rankName',
      'userAccess',
      'subscribedApparatus',
      'branchIds',
      'email',
    ]);
    expect(kAppBarColor.value).toBe(0xffde180d);
  });

  it("forgets the downloads' names and notices, in this run and the next", async () => {
    // Drops the ledger held in memory. The same call further down stands for the next run, where
    // only what was stored could bring the notice back.
    resetDownloadLedger();
    const ledger = downloadLedger();
    await ledger.claimName('7/docs/roster.pdf', 'roster.pdf', async () => false);
    await ledger.noteNotice({ id: 'download-1', fileName: 'roster.pdf' });
    resetSession();
    // Asked of the ledger object obtained before the logout: a holder of the old reference must
    // not see the notice either.
    expect(await ledger.notice('download-1')).toBeUndefined();
    // The stored text is searched as well, since "roster" occurs in both the claimed path and the
    // file name.
    expect(fakePlatform().prefs.storage.items.get('downloadLedger')).not.toContain('roster');
    resetDownloadLedger();
    expect(await downloadLedger().notice('download-1')).toBeUndefined();
    // Another entry's file of that name takes the bare name: nobody holds it any more.
    expect((await downloadLedger().claimName('8/docs/roster.pdf', 'roster.pdf', async () => false)).name).toBe('roster.pdf');
  });
});
