import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BiometricService } from '@/core/BiometricService';
import { debugLog } from '@/platform/debugLog';
import { staysLight } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';
import { navigate, usePageScope } from '@/core/navigation';
import { useFlowSignal } from '@/widgets/useFlowSignal';
import { useLatestLoad } from '@/core/useLatestLoad';
import { screens } from '@/pages/screens';
import { useAppTheme } from '@/providers/useAppTheme';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { read, useHolder } from '@/providers/registry';
import { themeProviderKey } from '@/providers/ThemeProvider';
import { showDialog } from '@/core/dialogs';
import { handleBiometricToggle } from './biometricSwitch';
import { showEditProfileDialog } from './EditProfileDialog';
import { showFaqDialog, showLanguageDialog } from './profileDialogs';
import { ProfileHeader } from './ProfileHeader';
import { GroupedCard, SectionHeader, SwitchItem, TileItem } from './ProfileRows';
import { FamilyInfoSheet, PersonalDetailsSheet } from './profileSheets';
import { showSnackBar } from '@/core/snackBars';
import { useBubbleRoom } from '@/widgets/bubbleRoom';

interface _BiometricRow {
  enabled: boolean;
  label: string;
  supported: boolean;
}

const _FIRST_ROW: _BiometricRow = { enabled: false, label: 'Biometrics', supported: true };

/** Support, the switch and the label, read together; an unreadable flag keeps the first row. */
async function _readBiometricRow(): Promise<_BiometricRow> {
  try {
    const supported = await BiometricService.isDeviceSupported();
    const enabled = await BiometricService.isBiometricEnabled();
    const label = await BiometricService.getBiometricLabel();
    return { supported, enabled, label };
  } catch (error) {
    debugLog('Profile biometric settings read failed: ', error);
    throw error;
  }
}

/** Support, the switch and the label, in one change once all three have answered. */
function useBiometricRow(): [_BiometricRow, (enabled: boolean, label?: string) => void] {
  const stored = useLatestLoad(_readBiometricRow);
  // What the switch has done since: it outranks what was read.
  const [shown, setShown] = useState<Partial<_BiometricRow>>({});
  const row = { ..._FIRST_ROW, ...stored.data, ...shown };
  const show = (enabled: boolean, label?: string) =>
    setShown((current) => ({ ...current, enabled, ...(label !== undefined ? { label } : {}) }));
  return [row, show];
}

async function _confirmLogout(auth: AuthProvider, flow: AbortSignal): Promise<void> {
  const answer = await showDialog<boolean>({
    title: 'Log Out?',
    message: 'Are you sure you want to sign out of your citizen account on this device?',
    actions: [
      { label: 'Cancel', value: false, style: 'cancel', testID: 'logout-cancel' },
      {
        label: 'Log Out',
        value: true,
        style: 'destructive',
        testID: 'logout-confirm',
      },
    ],
    testID: 'logout-dialog',
  });
  if (answer !== true) return;
  // The biometric switch and the saved pair stay: the lock and biometric sign-in still find them.
  await auth.logout();
  if (!flow.aborted) showSnackBar('Logged out successfully');
}

type _Sheet = 'details' | 'family' | null;

function SignedInProfile(props: {
  auth: AuthProvider;
  // The profile screen's own, which outlives this body when a sign-out turns it into sign-in.
  screenFlow: () => AbortSignal;
}): React.JSX.Element {
  const { auth, screenFlow } = props;
  const theme = useAppTheme();
  const language = useHolder(languageProviderKey);
  const themeHolder = useHolder(themeProviderKey);
  const bodyFlow = useFlowSignal();
  // Pushed (from the status card, a link) it has a back arrow; as the Profile tab it has none.
  const scope = usePageScope();
  const bubbleRoom = useBubbleRoom();
  const [biometric, showBiometric] = useBiometricRow();
  const [sheet, setSheet] = useState<_Sheet>(null);
  const palette = theme.colors;

  const editProfile = () => void showEditProfileDialog(read(authProviderKey));
  const darkMode = themeHolder.themeMode === 'dark';
  const toggleDarkMode = (dark: boolean) => {
    void themeHolder.toggleDarkMode(dark);
    showSnackBar(dark ? 'Dark mode enabled' : 'Light mode enabled', { durationMs: 2000 });
  };
  const toggleBiometric = (value: boolean) => {
    const flow = bodyFlow();
    void handleBiometricToggle(
      value,
      { stillShown: () => !flow.aborted, show: showBiometric, accent: palette.accent },
      read(authProviderKey),
    );
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="profile-page"
    >
      <ProfileHeader
        userName={auth.userName}
        userEmail={auth.userEmail}
        onEdit={editProfile}
        onBack={scope.showsBackArrow() ? () => scope.close() : undefined}
      />
      <ScrollView contentContainerStyle={[styles.body, bubbleRoom]}>
        <SectionHeader title="Personal Information" palette={palette} />
        <GroupedCard palette={palette}>
          <TileItem
            icon="person-outline"
            title="Personal Details"
            onPress={() => setSheet('details')}
            palette={palette}
            testID="profile-personal-details"
          />
          <TileItem
            icon="people-outline"
            title="Family Information"
            onPress={() => setSheet('family')}
            palette={palette}
            showDivider={false}
            testID="profile-family"
          />
        </GroupedCard>
        <SectionHeader title="Account Settings" palette={palette} />
        <GroupedCard palette={palette}>
          <TileItem
            icon="notifications-none"
            title="Notifications"
            onPress={() => showSnackBar('Push notifications are enabled for this account')}
            palette={palette}
            testID="profile-notifications"
          />
          <TileItem
            icon="translate"
            title={`Language (${language.languageCode.toUpperCase()})`}
            onPress={() => showLanguageDialog(read(languageProviderKey))}
            palette={palette}
            testID="profile-language"
          />
          <SwitchItem
            icon="dark-mode"
            title="Dark Mode"
            value={darkMode}
            onChange={toggleDarkMode}
            palette={palette}
            testID="profile-dark-mode"
          />
          <SwitchItem
            icon="fingerprint"
            title="Biometric Login"
            subtitle={
              biometric.supported ? `${biometric.label} security` : 'Not supported on this device'
            }
            value={biometric.enabled}
            onChange={toggleBiometric}
            palette={palette}
            showDivider={false}
            testID="profile-biometric"
          />
        </GroupedCard>
        <SectionHeader title="Support & Legal Details" palette={palette} />
        <GroupedCard palette={palette}>
          <TileItem
            icon="support-agent"
            title="Live Support Chat"
            onPress={() => void navigate('LiveChat')}
            palette={palette}
            testID="profile-live-chat"
          />
          <TileItem
            icon="help-outline"
            title="Help Centre & Tickets"
            onPress={() => void navigate('SupportHub', { initialTab: 0 })}
            palette={palette}
            testID="profile-support-hub"
          />
          <TileItem
            icon="info-outline"
            title="FAQ"
            onPress={() => showFaqDialog(palette.accent)}
            palette={palette}
            testID="profile-faq"
          />
          <TileItem
            icon="assignment"
            title="Terms & Conditions"
            onPress={() => void navigate('CmsPage', { slug: 'terms-and-conditions' })}
            palette={palette}
            testID="profile-terms"
          />
          <TileItem
            icon="shield"
            title="Privacy Policy"
            onPress={() => void navigate('CmsPage', { slug: 'privacy-policy' })}
            palette={palette}
            showDivider={false}
            testID="profile-privacy"
          />
        </GroupedCard>
        <Pressable
          onPress={() => void _confirmLogout(read(authProviderKey), screenFlow())}
          accessibilityRole="button"
          style={styles.logout}
          testID="profile-logout"
        >
          <MaterialIcons name="logout" size={20} color={staysLight.onDangerContainer} />
          <Text style={styles.logoutText}>Log Out</Text>
        </Pressable>
      </ScrollView>
      <PersonalDetailsSheet
        visible={sheet === 'details'}
        onClose={() => setSheet(null)}
        onEdit={() => {
          setSheet(null);
          editProfile();
        }}
        userName={auth.userName}
        userEmail={auth.userEmail}
        isAuthenticated={auth.isAuthenticated}
      />
      <FamilyInfoSheet visible={sheet === 'family'} onClose={() => setSheet(null)} />
    </View>
  );
}

/**
 * The citizen's account and settings. Signed out, the sign-in screen takes its place, so a
 * sign-out here turns it into the sign-in screen at once. Shown pushed or as a tab body.
 */
export function ProfilePage(): React.JSX.Element {
  const auth = useHolder(authProviderKey);
  const screenFlow = useFlowSignal();
  if (!auth.isAuthenticated) return <screens.Login />;
  return <SignedInProfile auth={auth} screenFlow={screenFlow} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 40 },
  logout: {
    marginHorizontal: 20,
    marginTop: 28,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: staysLight.dangerOutline,
    backgroundColor: staysLight.dangerContainer,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logoutText: { ...t.bodyLarge, fontFamily: interFamily(700), color: staysLight.onDangerContainer },
});
