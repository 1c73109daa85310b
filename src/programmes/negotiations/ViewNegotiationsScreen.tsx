import { Fragment } from 'react';
import { View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Title as KitTitle } from '@/ui/components/texts';
import { VerticalMenuItem } from '@/ui/components/VerticalMenuItem';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';

import { LoadFailed } from './LoadFailed';
import {
  AccessContainer,
  AvailableContainer,
  FlowContainer,
  MeasurementContainer,
  RestrictionContainer,
} from './sections';
import { styles } from './styles';
import type { NegotiationFlow } from './types';
import {
  type NegotiationRoute,
  type NegotiationSectionKind,
  useViewNegotiation,
} from './useViewNegotiation';

function Section({
  kind,
  negotiation,
}: {
  kind: NegotiationSectionKind;
  negotiation: NegotiationFlow;
}) {
  switch (kind) {
    case 'flow':
      return <FlowContainer flow={negotiation.flow} />;
    case 'access':
      return <AccessContainer access={negotiation.access} />;
    case 'measurement':
      return <MeasurementContainer measurement={negotiation.measurement} />;
    case 'available':
      return <AvailableContainer flowAvailability={negotiation} />;
    case 'restriction':
      return <RestrictionContainer negociation={negotiation} />;
  }
}

export function ViewNegotiationsScreen({
  navigation,
  route,
}: {
  navigation: KitNavigation;
  route?: NegotiationRoute;
}) {
  usePageView(Screens.NEGOTIATION);
  const { menuItems, selectedTab, handleChangeTab, negotiation, loading, fetchDependences } =
    useViewNegotiation(route, navigation);

  if (loading) {
    return (
      <AppWrapper navigation={navigation}>
        <View style={styles.spinner} testID="negotiation-loading">
          <Loading size="large" />
        </View>
      </AppWrapper>
    );
  }
  if (!negotiation) {
    return (
      <AppWrapper navigation={navigation} onRefresh={fetchDependences}>
        <LoadFailed testID="negotiation-failed" onRetry={fetchDependences} />
      </AppWrapper>
    );
  }

  return (
    <AppWrapper navigation={navigation} onRefresh={fetchDependences}>
      <View style={styles.heading} testID="negotiation-title">
        <KitTitle>{negotiation.flowName.toUpperCase()}</KitTitle>
      </View>
      {menuItems.map((item, index) => {
        const open = selectedTab === item.id;
        return (
          <Fragment key={item.id}>
            {index > 0 ? <View style={styles.sectionGap} /> : null}
            <VerticalMenuItem
              testID={`negotiation-menu-${item.id}`}
              icon={item.icon}
              title={item.title}
              isOpen={item.section ? open : undefined}
              onPress={item.onPress ?? (() => handleChangeTab(item.id))}
            />
            {open && item.section ? (
              <Section kind={item.section} negotiation={negotiation} />
            ) : null}
          </Fragment>
        );
      })}
    </AppWrapper>
  );
}
