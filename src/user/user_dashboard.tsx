/*
 * Builds the member's start screen from two independent requests. The profile feeds the greeting,
 * the rank, the tiles and the stored user details; the branch's alerts become one notice line with
 * its own loading flag, so neither waits for the other. The profile load reads the stored session
 * first, because the request needs the user id and the several-branches flag decides whose rank
 * and branch details count. A retry repeats the profile load but not the notice.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardFrame } from '../components/dashboard_frame';
import { DashboardPanel } from '../components/dashboard_panel';
import { dashboardTiles, type TileSession } from '../components/dashboard_tiles';
import { kNameLines } from '../components/screen_header';
import { MarqueeText } from '../components/marquee_text';
import { TapExtension, kMinTapSide, tapAreaFor } from '../components/tap_area';
import type { LoginData } from '../records/login_data';
import { platform } from '../platform/registry';
import { resetTo } from '../services/navigation';
import { getPushManager } from '../services/push_manager_port';
import { callOutcome, kServiceFailure, reportOutcome } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import type { ScreenProps } from '../services/routes';
import { moveSessionOn } from '../services/session_generation';
import { argbToCss, kDefaultThemeColor, setAppBarColorFromTheme, useAppBarColor } from '../utils/app_bar_color';
import { appConfig, useConfig } from '../utils/config';
import { fontFor, kFontFamily } from '../utils/fonts';
import { useExitQuestion } from '../utils/use_exit_question';
import { useLoadCycle } from '../utils/use_load';
import { kPalette } from '../utils/palette';

interface Session extends TileSession {
  userId: string;
}

/**
 * Stands in until storage has been read, so the menu and tiles have texts from the first render.
 */
const kNoSession: Session = { userId: '', userType: '', rankName: '', branchId: '' };

/** The notice line of the banner alerts: each title followed by " | ". */
function noticeText(titles: readonly (string | undefined)[]): string {
  // The separator also follows the last title: "Drill" and "Meeting" give "Drill | Meeting | ". A
  // missing title leaves its separator, and an empty list gives an empty text.
  return titles.map((title) => `${title ?? ''} | `).join('');
}

/** Refreshes the stored user details from a profile record, each write started without waiting. */
function storeProfile(profile: LoginData, multipleBranch: boolean): void {
  // Code that runs after this function cannot count on the new values being in storage yet. A
  // field missing from the profile is stored as an empty text, replacing the old value.
  void appConfig.setStringSharedPreferences('userName', profile.displayName ?? '');
  // The exception to that: a profile without this field leaves the stored subscriptions alone,
  // while an empty text does replace them.
  if (profile.subscribedApparatus !== undefined) void appConfig.setStringSharedPreferences('subscribedApparatus', profile.subscribedApparatus);
  // With several branches, the stored colour, rank and zipcode are kept, since the profile's
  // values need not be those of the branch chosen.
  if (!multipleBranch) {
    // One branch: the profile's branch details are the current branch's.
    void appConfig.setStringSharedPreferences('themeColor', profile.themeColor ?? '');
    void appConfig.setStringSharedPreferences('rankName', profile.rankName ?? '');
    void appConfig.setStringSharedPreferences('zipcode', profile.zipcode ?? '');
  }
  void appConfig.setStringSharedPreferences('userAccess', profile.access ?? '');
  void appConfig.setStringSharedPreferences('profileImage', profile.profileImage ?? '');
}

/** Back to the branch choice: this branch's session ends, so its late replies store nothing. */
function changeBranch(): void {
  // The session moves on before the route resets, so a reply landing during the change already
  // counts as late.
  moveSessionOn();
  resetTo('BranchScreen');
}

/** The member's tiles: the lists read the user type themselves; the profile is the member's. */
const kTiles = dashboardTiles<Session, LoginData>({
  listsTakeUserType: false,
  profileSection: 'UserProfile',
  // The record is undefined until the profile has loaded, and the name is then undefined too.
  displayName: (record) => record?.displayName,
});

/** The member's start screen. */
export function UserDashboard(_props: ScreenProps<'DashBoardScreen'>) {
  const config = useConfig();
  const api = useApi();
  const accent = useAppBarColor();
  const color = argbToCss(accent);
  const { loading, failure, mounted, run } = useLoadCycle(true);
  const [session, setSession] = useState<Session>(kNoSession);
  const [multipleBranch, setMultipleBranch] = useState(false);
  const [profile, setProfileRecord] = useState<LoginData | undefined>(undefined);
  const [notice, setNotice] = useState('');
  // Starts true so the spinner shows from the first render. It is cleared once and not raised
  // again by a profile retry.
  const [noticeLoading, setNoticeLoading] = useState(true);
  useExitQuestion();

  const loadProfile = useCallback(
    () =>
      run(
        async () => {
          const userId = (await config.getStringSharedPreferences('userId')) ?? '';
          const userType = (await config.getStringSharedPreferences('userType')) ?? '';
          const rankName = (await config.getStringSharedPreferences('rankName')) ?? '';
          const branchId = (await config.getStringSharedPreferences('branchId')) ?? '';
          // Read before the profile's own colour is stored below, so a colour changed on the
          // server shows from the next load on.
          const themeColor = (await config.getStringSharedPreferences('themeColor')) ?? kDefaultThemeColor;
          const multiple = (await config.getBooleanSharedPreferences('multipleBranch')) ?? false;
          // The stored rank and branch can show while the profile request is still running.
          if (mounted()) {
            setSession({ userId, userType, rankName, branchId });
            setMultipleBranch(multiple);
          }
          const outcome = await callOutcome(() => api.profile(userId));
          // The tiles stay as they were; the member is told the load failed.
          if (mounted()) reportOutcome(config, outcome);
          // Anything but a success ends here, so neither the colour nor the stored details are
          // touched.
          if (outcome.kind !== 'success') return outcome;
          const record = outcome.reply.data;
          if (!record) {
            if (mounted()) config.showToastFailure(kServiceFailure);
            // Returned as a failure so that the load cycle does not take an empty reply for a
            // loaded profile.
            return { kind: 'failed', error: 'profile without its record' } as const;
          }
          // Only the state depends on the screen still being there; the colour and stored details
          // below are written either way.
          if (mounted()) {
            setProfileRecord(record);
            // With one branch the profile's rank replaces the stored one, and a missing rank
            // clears it. The update builds on the latest session, so the user id, type and branch
            // set above survive.
            if (!multiple) setSession((s) => ({ ...s, rankName: record.rankName ?? '' }));
          }
          // The colour stored before this load; a colour that does not read leaves it as it was.
          if (!setAppBarColorFromTheme(themeColor)) platform().log.print(`themeColor not read: ${themeColor}`);
          storeProfile(record, multiple);
          return outcome;
        },
        { refusalFails: true },
      ),
    [api, config, mounted, run],
  );

  useEffect(() => {
    getPushManager().handleNotification();
    void loadProfile();
    void (async () => {
      // The branch id comes from storage, because the session in state is still blank when this
      // effect first runs.
      const outcome = await callOutcome(async () => api.kelAlert((await config.getStringSharedPreferences('branchId')) ?? ''));
      if (!mounted()) return;
      // Cleared before the outcome is looked at, so a failed request cannot leave the spinner
      // turning.
      setNoticeLoading(false);
      reportOutcome(config, outcome);
      // A refusal is shown as having no alerts, and no reply as an empty line. An outcome of
      // another kind leaves the notice as it was.
      if (outcome.kind === 'success') setNotice(noticeText((outcome.reply.data ?? []).map((alert) => alert.title)));
      else if (outcome.kind === 'refused') setNotice('No Alerts for now');
      else if (outcome.kind === 'noReply') setNotice('');
    })();
  }, [api, config, loadProfile, mounted]);

  return (
    <DashboardFrame
      menu={{ userName: profile?.displayName, profileImage: profile?.profileImage, userType: session.userType, rankName: session.rankName, branchId: session.branchId }}
      loading={loading}
      failure={failure}
      hasAccount={profile !== undefined}
      onRetry={() => void loadProfile()}
      testID="dashboard"
      greeting={
        <>
          <Text style={styles.greeting}>Good {config.greeting()},</Text>
          <Text style={[styles.name, { color }]} testID="dashboard-name" numberOfLines={kNameLines}>
            {profile?.displayName ?? ''}{' '}
          </Text>
          {session.rankName ? (
            <Text style={[styles.rank, { color }]} testID="dashboard-rank">
              ({session.rankName})
            </Text>
          ) : null}
        </>
      }
    >
      <View style={[styles.notice, { backgroundColor: color }]} testID="dashboard-notice">
        <Text style={styles.noticeLabel}>Notice :</Text>
        {noticeLoading ? (
          <ActivityIndicator color={kPalette.white} size="small" testID="dashboard-notice-loading" />
        ) : (
          <MarqueeText text={notice} style={styles.noticeText} fadeColor={color} testID="dashboard-notice-text" />
        )}
      </View>
      <DashboardPanel tiles={kTiles} session={session} profile={profile} color={color} onLeft={() => void loadProfile()} />
      {multipleBranch ? (
        <Pressable
          testID="change-branch"
          accessibilityRole="button"
          accessibilityLabel="Change Branch"
          {...kChangeBranchTap}
          style={[styles.changeBranch, { backgroundColor: color }]}
          onPress={changeBranch}
        >
          <FontAwesome5 name="arrow-left" solid size={16} color={kPalette.white} />
          <Text style={styles.changeBranchText}>Change Branch</Text>
          <TapExtension {...kChangeBranchTap} />
        </Pressable>
      ) : null}
    </DashboardFrame>
  );
}

// A line of text in 12 of padding: 43 high.
const kChangeBranchTap = tapAreaFor(kMinTapSide, 43);

/**
 * The button's padding is part of the 43 given to the tap area: 12 above and 12 below leave 19 for
 * the line of text. A change to the padding or the text size has to be carried over to that
 * height.
 */
const styles = StyleSheet.create({
  greeting: { color: kPalette.black, ...fontFor('bold') },
  name: { fontSize: 24, ...fontFor('bold') },
  rank: { fontFamily: kFontFamily },
  notice: { flexDirection: 'row', alignItems: 'center', height: 40, paddingLeft: 12 },
  noticeLabel: { color: kPalette.white, marginRight: 6, ...fontFor('bold') },
  noticeText: { color: kPalette.white, fontFamily: kFontFamily },
  changeBranch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 16, padding: 12, borderRadius: 10 },
  changeBranchText: { color: kPalette.white, marginLeft: 8, ...fontFor('bold') },
});
