/** The biometric seam in the app's own terms, shared by the native and the web twins. */

/** The kinds of enrolled biometrics, including the two general categories. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** Why the platform refused to authenticate, beyond a plain "no". */
export type BiometricFailureCode =
  | 'noBiometricsEnrolled'
  | 'noDeviceCredential'
  | 'temporaryLockout'
  | 'biometricLockout'
  | 'userCancelled'
  | 'other';

interface BiometricFailure {
  code: BiometricFailureCode;
  description: string;
}

export interface BiometricPromptOptions {
  /** The platform shows no error dialogs of its own; every failure comes back to us. */
  useErrorDialogs: boolean;
  /** A trip to the background during the prompt resumes it instead of failing it. */
  stickyAuth: boolean;
  /** After a face match the user still confirms. */
  sensitiveTransaction: boolean;
  /** When false the device's PIN, pattern or password is accepted in place of a biometric. */
  biometricOnly: boolean;
}

/** true: authenticated; false: the platform merely said no; otherwise a failure with a code. */
export type BiometricAnswer = boolean | BiometricFailure;
