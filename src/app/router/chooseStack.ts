export type StackName =
  'loading' | 'VersionStack' | 'AdditionalDataStack' | 'AppStack' | 'OfflineStack' | 'AuthStack';

export type RouterInputs = {
  sessionLoading: boolean;
  forceUpdate: boolean;
  signedIn: boolean;
  additionalData: boolean;
  isConnected: boolean;
};

/** Which stack the app shows; the order of the checks is the order of precedence. */
export function chooseStack(inputs: RouterInputs): StackName {
  if (inputs.sessionLoading) return 'loading';
  if (inputs.forceUpdate) return 'VersionStack';
  if (inputs.signedIn) {
    if (inputs.additionalData) return 'AdditionalDataStack';
    return inputs.isConnected ? 'AppStack' : 'OfflineStack';
  }
  return 'AuthStack';
}
