import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { navigate, useMountedRef, usePageScope } from '@/core/navigation';
import type { RouteProps } from '@/core/routes';
import { showSnackBar } from '@/core/snackBars';
import { readText } from '@/models/jsonValues';
import { subscribeToBackButton } from '@/platform/backButton';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { useHeldSettlement } from '@/services/challanSettlement';
import { savedVehicleInquiries, type SavedVehicleInquiry } from '@/services/savedVehicleInquiries';
import { challanColors as c } from '@/theme/challanColors';
import { textRoles as t } from '@/theme/typography';

import {
  showGatewayErrorDialog,
  showNoChallansDialog,
  showOfflineDialog,
  showReceiptDialog,
} from './ChallanDialogs';
import { executeCheckout, proceedToQuote, searchChallans, type ChallanFlow } from './challanFlow';
import { ChallanHeader } from './ChallanHeader';
import {
  challanReducer,
  initialChallanState,
  selectionHasCourt,
  type Busy,
  type ChallanState,
  type Step,
} from './challanState';
import { InputStep } from './InputStep';
import { PaymentStep } from './PaymentStep';
import { SelectionStep } from './SelectionStep';

const ECHALLAN_SLUG = 'vehicle-echallan';

const LOADER_TEXT: Record<Busy, string> = {
  inquiry: 'Contacting Transport Gateway…',
  quote: 'Calculating Fees & Quote…',
  checkout: 'Processing Payment…',
  verification: 'Processing Payment…',
};

/** The step's view slides in from the right and fades in whenever the step changes. */
function StepView({ step, children }: { step: Step; children: React.ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, step]);
  const [width, setWidth] = useState(0);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width * 0.04, 0] });
  return (
    <Animated.View
      style={[styles.flex, { opacity: progress, transform: [{ translateX }] }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={`challan-step-view-${step + 1}`}
    >
      {children}
    </Animated.View>
  );
}

/** Reads the citizen's saved searches once the screen is up (a guest keeps none). */
function useSavedInquiries(owner: string | undefined) {
  const [saved, setSaved] = useState<{
    readonly owner: string;
    readonly list: readonly SavedVehicleInquiry[];
  }>();
  const mounted = useMountedRef();
  useEffect(() => {
    if (owner === undefined) return;
    void savedVehicleInquiries.load(owner).then((list) => {
      if (mounted.current) setSaved({ owner, list });
    });
  }, [owner, mounted]);
  const setList = useCallback(
    (list: readonly SavedVehicleInquiry[]) => owner !== undefined && setSaved({ owner, list }),
    [owner],
  );
  // Another citizen's list is never drawn, not even for the moment before theirs is read.
  return [owner !== undefined && saved?.owner === owner ? saved.list : [], setList] as const;
}

/**
 * The vehicle e-challan screen: a registration number's citations from the transport
 * gateway, the selection of pending ones, the server's fee quote, the checkout and its
 * receipt, with the searches kept on the device. It stays light whatever the theme.
 */
export function ChallanServicePage({
  serviceId,
}: Partial<RouteProps<'ChallanService'>> = {}): React.JSX.Element {
  // Opened for a service by its id, or (as a tab body, or from the home feed) for none.
  const [service] = useState(() =>
    serviceId !== undefined ? read(serviceProviderKey).serviceById(serviceId) : undefined,
  );
  const scope = usePageScope();
  const mounted = useMountedRef();
  const auth = useHolder(authProviderKey);
  const signedIn = auth.isAuthenticated;
  const citizen = signedIn ? (auth.citizenId ?? '') : undefined;
  const [state, dispatch] = useReducer(challanReducer, initialChallanState);
  // What the handlers read: every change goes through `flow.dispatch`, which keeps it ahead
  // of the drawn state, so a handler sees its own change at once.
  const stateRef = useRef<ChallanState>(state);
  const [text, setText] = useState('');
  const [saved, setSaved] = useSavedInquiries(citizen);
  const held = useHeldSettlement(citizen, state.rcNumber);

  // The add-on check after the first frame: an empty list is fetched once before deciding.
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const provider = read(serviceProviderKey);
        if (provider.activeAddons.length === 0) await provider.fetchActiveAddons();
        if (cancelled || provider.isAddonActive(ECHALLAN_SLUG)) return;
        await showOfflineDialog();
        if (!cancelled) scope.close();
      })();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [scope]);

  const flow = useMemo<ChallanFlow>(
    () => ({
      provider: read(serviceProviderKey),
      dispatch: (action) => {
        // The handlers read the state they changed at once.
        stateRef.current = challanReducer(stateRef.current, action);
        dispatch(action);
      },
      state: () => stateRef.current,
      isMounted: () => mounted.current,
      isSignedIn: () => read(authProviderKey).isAuthenticated,
      citizen: () => {
        const holder = read(authProviderKey);
        return holder.isAuthenticated ? (holder.citizenId ?? '') : undefined;
      },
      email: () => read(authProviderKey).userEmail,
      showGatewayError: showGatewayErrorDialog,
      showNoChallans: showNoChallansDialog,
      showReceipt: (receipt) => {
        void showReceiptDialog(receipt).then((choice) => {
          if (choice === 'applications') scope.replace('Tracking');
          else scope.close();
        });
      },
      savedChanged: setSaved,
      askToSignIn: () => {
        showSnackBar('Please sign in to pay.', { durationMs: 4000 });
        void navigate('Login');
      },
    }),
    [mounted, scope, setSaved],
  );

  const verifying = state.busy === 'verification';
  // Back is held while a paid answer is being checked; otherwise the shell or the
  // navigator decides (the system back closes the screen on every step).
  useEffect(() => {
    if (!verifying) return;
    return subscribeToBackButton(() => true);
  }, [verifying]);

  const goBack = useCallback(() => {
    const step = stateRef.current.step;
    if (step === 0) scope.close();
    else flow.dispatch({ type: 'goTo', step: (step - 1) as Step });
  }, [flow, scope]);

  const search = (typed: string) => void searchChallans(flow, typed);

  const openSaved = (record: SavedVehicleInquiry) => {
    const rcNumber = readText(record.rc_number) ?? '';
    const items = Array.isArray(record.items)
      ? record.items.filter(
          (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
        )
      : [];
    setText(rcNumber);
    flow.dispatch({
      type: 'showResult',
      rcNumber,
      inquiryUuid: readText(record.inquiry_uuid),
      items: items.map((item) => ({ ...(item as object) })),
    });
  };

  let body: React.ReactNode;
  if (state.busy !== undefined) {
    body = (
      <View style={styles.loader} testID="challan-loader">
        <ActivityIndicator size="large" color={c.brand} />
        <Text style={styles.loaderText}>{LOADER_TEXT[state.busy]}</Text>
      </View>
    );
  } else if (state.step === 0) {
    body = (
      <InputStep
        text={text}
        onChangeText={setText}
        onSearch={() => search(text)}
        saved={saved}
        signedIn={signedIn}
        onOpenSaved={openSaved}
        onRefreshSaved={(rcNumber) => {
          setText(rcNumber);
          search(rcNumber);
        }}
        onRemoveSaved={(rcNumber) => {
          if (citizen === undefined) return;
          void savedVehicleInquiries
            .remove(citizen, rcNumber)
            .then((list) => mounted.current && setSaved(list));
        }}
        onClearSaved={() => {
          setSaved([]);
          void savedVehicleInquiries.clear();
        }}
      />
    );
  } else if (state.step === 1 || state.quote === undefined) {
    body = (
      <SelectionStep
        state={state}
        dispatch={flow.dispatch}
        onProceed={() => void proceedToQuote(flow)}
      />
    );
  } else {
    body = (
      <PaymentStep
        quote={state.quote}
        rcNumber={state.rcNumber ?? ''}
        count={state.selected.length}
        courtSelected={selectionHasCourt(state)}
        held={held}
        onBack={() => flow.dispatch({ type: 'goTo', step: 1 })}
        onPay={() => void executeCheckout(flow)}
      />
    );
  }

  return (
    <View style={styles.page} testID="challan-page">
      <ChallanHeader
        title={service?.name ?? 'Vehicle E-Challan'}
        step={state.step}
        onBack={state.step > 0 || scope.showsBackArrow() ? goBack : undefined}
        backDisabled={verifying}
      />
      {state.busy !== undefined ? body : <StepView step={state.step}>{body}</StepView>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  flex: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  loaderText: { ...t.bodyLarge, color: c.body },
});
