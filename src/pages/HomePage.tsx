import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { ApiClient } from '@/core/ApiClient';
import { debugLog } from '@/core/debugLog';
import { pushPage, useMountedRef } from '@/core/navigation';
import { useAppTheme } from '@/core/useAppTheme';
import { isJsonObject, readObjectList } from '@/models/jsonValues';
import { ServiceModel } from '@/models/ServiceModel';
import { AllServicesSearchPage } from '@/pages/AllServicesSearchPage';
import { CategoryServicesPage } from '@/pages/CategoryServicesPage';
import { LoginPage } from '@/pages/LoginPage';
import { NotificationsPage } from '@/pages/NotificationsPage';
import { ServiceDetailsPage } from '@/pages/ServiceDetailsPage';
import { SupportHubPage } from '@/pages/support/SupportHubPage';
import { subscribeToLifecycle } from '@/platform/appLifecycle';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';

/** The services of a "services" answer; an unreadable answer gives none. */
function _readServices(body: unknown): ServiceModel[] {
  const data = isJsonObject(body) ? body.data : body;
  const list = readObjectList(data ?? [], 'service') ?? [];
  return list.map((element) => ServiceModel.fromJson(element));
}

/**
 * The home shell. Its first build is where the language and notification holders come into
 * being (so the notification poll starts here); after the first frame it refreshes the
 * configuration, its own copy of the catalogue and the active add-ons, and the add-ons again
 * whenever the app returns to the foreground.
 */
export function HomePage(): React.JSX.Element {
  useHolder(languageProviderKey);
  const notifications = useHolder(notificationProviderKey);
  const { config } = useHolder(appConfigProviderKey);
  const auth = useHolder(authProviderKey);
  const serviceProvider = useHolder(serviceProviderKey);
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const apiClient = useRef<ApiClient | null>(null);
  const [services, setServices] = useState<readonly ServiceModel[]>([]);

  useEffect(() => {
    apiClient.current ??= new ApiClient();
    const client = apiClient.current;
    void read(appConfigProviderKey).fetchConfig();
    void (async () => {
      try {
        const response = await client.get('services');
        if (response.status === 200 && mounted.current) setServices(_readServices(response.data));
      } catch (error) {
        debugLog('Error fetching home services: ', error);
      }
    })();
    void read(serviceProviderKey).fetchActiveAddons();
    return subscribeToLifecycle((event) => {
      if (event === 'resumed') void read(serviceProviderKey).fetchActiveAddons();
    });
  }, [mounted]);

  const colors = theme.colorScheme;
  const appName = config?.appName ?? settings.displayTitle;
  const shownServices = services.length > 0 ? services : serviceProvider.services;
  const categories = config?.categories ?? [];

  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="home-page">
      <View style={[styles.header, { backgroundColor: colors.primary }]}>
        <Text style={[styles.appName, { color: colors.onPrimary }]}>{appName}</Text>
        <Pressable
          onPress={() => void pushPage(() => <NotificationsPage />)}
          accessibilityRole="button"
          testID="home-notifications"
        >
          <Text style={{ color: colors.onPrimary }} testID="home-unread-count">
            {`Notifications (${notifications.unreadCount})`}
          </Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable
          onPress={() => void pushPage(() => <AllServicesSearchPage />)}
          accessibilityRole="button"
          testID="home-see-all"
        >
          <Text style={{ color: colors.primary }}>See All</Text>
        </Pressable>
        {categories.map((category) => (
          <Pressable
            key={`category-${category.id}-${category.slug}`}
            onPress={() => void pushPage(() => <CategoryServicesPage category={category} />)}
            accessibilityRole="button"
          >
            <Text style={[styles.section, { color: colors.onSurface }]}>{category.name}</Text>
          </Pressable>
        ))}
        {shownServices.map((service) => (
          <Pressable
            key={`service-${service.id}`}
            onPress={() => void pushPage(() => <ServiceDetailsPage service={service} />)}
            accessibilityRole="button"
          >
            <Text style={{ color: colors.onSurfaceVariant }}>{service.name}</Text>
          </Pressable>
        ))}
        <View style={styles.actions}>
          <Pressable
            onPress={() => void pushPage(() => <SupportHubPage initialTab={0} />)}
            accessibilityRole="button"
            testID="home-support"
          >
            <Text style={{ color: colors.primary }}>Support</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              if (!auth.isAuthenticated) void pushPage(() => <LoginPage />);
            }}
            accessibilityRole="button"
            testID="home-account"
          >
            <Text style={{ color: colors.primary }}>
              {auth.isAuthenticated ? (auth.userName ?? 'Profile') : 'Sign In'}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 16,
  },
  appName: { fontSize: 20, fontWeight: '700' },
  body: { padding: 16, gap: 8 },
  section: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  actions: { flexDirection: 'row', gap: 24, marginTop: 24 },
});
