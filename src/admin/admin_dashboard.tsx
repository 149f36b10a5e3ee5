import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DashboardFrame } from '../components/dashboard_frame';
import { DashboardPanel } from '../components/dashboard_panel';
import { dashboardTiles, type TileSession } from '../components/dashboard_tiles';
import { kNameLines } from '../components/screen_header';
import type { MemberData } from '../records/member_data';
import { platform } from '../platform/registry';
import { getPushManager } from '../services/push_manager_port';
import { callOutcome, kServiceFailure } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import type { ScreenProps } from '../services/routes';
import { argbToCss, setAppBarColorFromTheme, useAppBarColor } from '../utils/app_bar_color';
import { appConfig, useConfig, readStoredTexts } from '../utils/config';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { useExitQuestion } from '../utils/use_exit_question';
import { useLoadCycle } from '../utils/use_load';

/** What the last load read from the preference store; the pushes and the side menu use it. */
interface AdminSession extends TileSession {
  userId: string;
}

const kNoSession: AdminSession = { userId: '', userType: '', branchId: '', rankName: '' };

/** Whether "number_of_branch" names more than one branch; a text that is no whole number names one. */
export function runsSeveralBranches(numberOfBranch: string | undefined): boolean {
  return numberOfBranch !== undefined && /^\d+$/.test(numberOfBranch.trim()) && Number(numberOfBranch) > 1;
}

/**
 * Applies a successful load: the reply's theme colour becomes the accent colour and is stored
 * (a colour that does not read leaves both as they were), then the administrator's details
 * are stored, each write started without waiting.
 */
function storeAdminProfile(record: MemberData): void {
  const theme = record.themeColor ?? '';
  if (setAppBarColorFromTheme(theme)) void appConfig.setStringSharedPreferences('themeColor', theme);
  else platform().log.print(`theme_color not read: ${theme}`);
  void appConfig.setStringSharedPreferences('userName', record.memberDisplayName ?? '');
  void appConfig.setStringSharedPreferences('profileImage', record.profileImage ?? '');
  void appConfig.setBooleanSharedPreferences('multipleBranch', runsSeveralBranches(record.numberOfBranch));
  // The administrator's own account is the branch.
  if (record.memberId !== undefined) void appConfig.setStringSharedPreferences('branchId', record.memberId);
}

/** The administrator's tiles: the lists learn the user type; the profile is the administrator's own. */
const kAdminTiles = dashboardTiles<AdminSession, MemberData>({
  listsTakeUserType: true,
  profileSection: 'AdminProfile',
  displayName: (record) => record?.memberDisplayName,
});

/** The station administrator's start screen. */
export function AdminDashboard(_props: ScreenProps<'adminDashBoardScreen'>) {
  const config = useConfig();
  const api = useApi();
  const color = argbToCss(useAppBarColor());
  const { loading, failure, mounted, run } = useLoadCycle(true);
  const [session, setSession] = useState<AdminSession>(kNoSession);
  const [profile, setProfile] = useState<MemberData | undefined>(undefined);
  useExitQuestion();

  const loadProfile = useCallback(
    () =>
      run(
        async () => {
          const stored = await readStoredTexts(['userId', 'userType', 'branchId']);
          if (mounted()) setSession({ ...stored, rankName: '' });
          const outcome = await callOutcome(() => api.adminProfile(stored.userId));
          switch (outcome.kind) {
            case 'success': {
              const record = outcome.reply.data;
              if (!record) {
                if (mounted()) config.showToastFailure(kServiceFailure);
                return { kind: 'failed', error: 'profile without its record' } as const;
              }
              if (mounted()) setProfile(record);
              // Stored also when the screen has gone (not its session: such a reply never gets here): the next screens read these keys.
              storeAdminProfile(record);
              return outcome;
            }
            case 'refused':
              return outcome;
            default:
              // The tiles keep what the last load gave.
              if (mounted()) config.showToastFailure(kServiceFailure);
              return outcome;
          }
        },
        { refusalFails: true },
      ),
    [api, config, mounted, run],
  );

  useEffect(() => {
    getPushManager().handleNotification();
    void loadProfile();
  }, [loadProfile]);

  return (
    <DashboardFrame
      menu={{ userName: profile?.memberDisplayName, profileImage: profile?.profileImage, userType: session.userType, rankName: '', branchId: session.branchId }}
      loading={loading}
      failure={failure}
      hasAccount={profile !== undefined}
      onRetry={() => void loadProfile()}
      testID="admin-dashboard"
      greeting={
        <>
          <Text style={styles.greeting}>Good {config.greeting()},</Text>
          <Text style={[styles.name, { color }]} testID="admin-dashboard-name" numberOfLines={kNameLines}>
            {profile?.memberDisplayName ?? ''}
          </Text>
        </>
      }
    >
      <DashboardPanel tiles={kAdminTiles} session={session} profile={profile} color={color} onLeft={() => void loadProfile()} />
    </DashboardFrame>
  );
}

const styles = StyleSheet.create({
  greeting: { color: kPalette.black, fontSize: 18, ...fontFor('bold') },
  name: { fontSize: 32, ...fontFor('900') },
});
