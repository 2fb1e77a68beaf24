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
import { ProfileSection, type ProfileRow } from './ProfileRows';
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
  const sections: readonly { title: string; rows: readonly ProfileRow[] }[] = [
    {
      title: 'Personal Information',
      rows: [
        {
          icon: 'person-outline',
          title: 'Personal Details',
          onPress: () => dispatch({ type: 'openSheet', sheet: 'details' }),
          testID: 'profile-personal-details',
        },
        {
          icon: 'people-outline',
          title: 'Family Information',
          onPress: () => dispatch({ type: 'openSheet', sheet: 'family' }),
          testID: 'profile-family',
        },
      ],
    },
    {
      title: 'Account Settings',
      rows: [
        {
          icon: 'notifications-none',
          title: 'Notifications',
          onPress: () => showSnackBar('Push notifications are enabled for this account'),
          testID: 'profile-notifications',
        },
        {
          icon: 'translate',
          title: `Language (${language.languageCode.toUpperCase()})`,
          onPress: () => showLanguageDialog(read(languageProviderKey)),
          testID: 'profile-language',
        },
        {
          icon: 'dark-mode',
          title: 'Dark Mode',
          value: darkMode,
          onChange: toggleDarkMode,
          testID: 'profile-dark-mode',
        },
        {
          icon: 'fingerprint',
          title: 'Biometric Login',
          subtitle: biometric.supported
            ? `${biometric.label} security`
            : 'Not supported on this device',
          value: biometric.enabled,
          onChange: toggleBiometric,
          testID: 'profile-biometric',
        },
      ],
    },
    {
      title: 'Support & Legal Details',
      rows: [
        {
          icon: 'support-agent',
          title: 'Live Support Chat',
          onPress: () => void navigate('LiveChat'),
          testID: 'profile-live-chat',
        },
        {
          icon: 'help-outline',
          title: 'Help Centre & Tickets',
          onPress: () => void navigate('SupportHub', { initialTab: 0 }),
          testID: 'profile-support-hub',
        },
        {
          icon: 'info-outline',
          title: 'FAQ',
          onPress: showFaqDialog,
          testID: 'profile-faq',
        },
        {
          icon: 'assignment',
          title: 'Terms & Conditions',
          onPress: () => void navigate('CmsPage', { slug: 'terms-and-conditions' }),
          testID: 'profile-terms',
        },
        {
          icon: 'shield',
          title: 'Privacy Policy',
          onPress: () => void navigate('CmsPage', { slug: 'privacy-policy' }),
          testID: 'profile-privacy',
        },
      ],
    },
  ];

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
        {sections.map((section) => (
          <ProfileSection key={section.title} {...section} palette={palette} />
        ))}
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
