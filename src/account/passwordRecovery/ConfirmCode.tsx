import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Card } from '@/ui/components/Card';
import { BaseLayout } from '@/ui/layouts/BaseLayout';
import type { KitNavigation } from '@/ui/navigation';
import { ConfirmationCode } from './ConfirmationCode';

export function ConfirmCode({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.CONFIRM_CODE);
  return (
    <BaseLayout>
      <Card testID="confirm-code-card">
        <ConfirmationCode navigation={navigation} />
      </Card>
    </BaseLayout>
  );
}
