import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigate, usePageScope } from '@/core/navigation';
import { useFlowSignal } from '@/widgets/useFlowSignal';
import { screens } from '@/pages/screens';
import { useAppTheme } from '@/providers/useAppTheme';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { read, useHolder } from '@/providers/registry';
import { confirmLogout, useProfile } from './useProfile';
import { showFaqDialog, showLanguageDialog } from './profileDialogs';
import { ProfileHeader } from './ProfileHeader';
import { LogoutButton } from './LogoutButton';
import { GroupedCard, SectionHeader, SwitchItem, TileItem } from './ProfileRows';
import { FamilyInfoSheet, PersonalDetailsSheet } from './profileSheets';
import { showSnackBar } from '@/core/snackBars';
import { useBubbleRoom } from '@/widgets/bubbleRoom';

function SignedInProfile(props: {
  auth: AuthProvider;
  // The profile screen's own, which outlives this body when a sign-out turns it into sign-in.
  screenFlow: () => AbortSignal;
}): React.JSX.Element {
  const { auth, screenFlow } = props;
  const theme = useAppTheme();
  const language = useHolder(languageProviderKey);
  // Pushed (from the status card, a link) it has a back arrow; as the Profile tab it has none.
  const scope = usePageScope();
  const bubbleRoom = useBubbleRoom();
  const { state, dispatch, biometric, darkMode, editProfile, toggleDarkMode, toggleBiometric } =
    useProfile();
  const { sheet } = state;
  const palette = theme.colors;
  const closeSheet = () => dispatch({ type: 'closeSheet' });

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
            onPress={() => dispatch({ type: 'openSheet', sheet: 'details' })}
            palette={palette}
            testID="profile-personal-details"
          />
          <TileItem
            icon="people-outline"
            title="Family Information"
            onPress={() => dispatch({ type: 'openSheet', sheet: 'family' })}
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
            onChange={(value) => toggleBiometric(value, palette.accent)}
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
        <LogoutButton onPress={() => void confirmLogout(read(authProviderKey), screenFlow())} />
      </ScrollView>
      <PersonalDetailsSheet
        visible={sheet === 'details'}
        onClose={closeSheet}
        onEdit={() => {
          closeSheet();
          editProfile();
        }}
        userName={auth.userName}
        userEmail={auth.userEmail}
        isAuthenticated={auth.isAuthenticated}
      />
      <FamilyInfoSheet visible={sheet === 'family'} onClose={closeSheet} />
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
});
