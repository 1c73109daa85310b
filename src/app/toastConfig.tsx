import type { ToastConfig } from 'react-native-toast-message';

import { Toast } from '@/ui/components/Toast';

// The two kinds `toast` shows, both drawn by the kit's own toast.
export const toastConfig: ToastConfig = {
  success: ({ text1, text2 }) => (
    <Toast title={text1 ?? ''} description={text2 ?? ''} icon="check-circle-outline" />
  ),
  error: ({ text1, text2 }) => (
    <Toast title={text1 ?? ''} description={text2 ?? ''} icon="error-outline" error />
  ),
};
