import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { NegotiationCard } from '../cards/NegotiationCard';
import { Button } from '@/ui/components/Button';
import { TextInput } from '@/ui/inputs/TextInput';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { sg } from '@/ui/tokens';

import { styles } from './styles';
import { useNegotiations } from './useNegotiations';

const noMessage = () => null;

export function NegotiationsScreen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.NEGOTIATIONS);
  const {
    negotiations,
    loading,
    textFieldValue,
    handleChangeTextValue,
    handleGoToNextPage,
    nextPageButtonEnabled,
    fetchDependences,
  } = useNegotiations();

  return (
    <AppWrapper navigation={navigation} onRefresh={fetchDependences}>
      <View style={styles.search}>
        <TextInput
          testID="negotiations-search"
          placeholder="Digite aqui sua pesquisa..."
          value={textFieldValue}
          onChange={handleChangeTextValue}
          validator={noMessage}
          initialIcon={
            <MaterialIcons
              name="search"
              size={20}
              color={sg.colors.darkGray}
              style={styles.searchIcon}
            />
          }
        />
      </View>
      {loading ? (
        <View style={styles.spinner} testID="negotiations-loading">
          <Loading size="large" />
        </View>
      ) : null}
      {!loading && negotiations.length === 0 ? (
        <Text style={styles.empty} testID="negotiations-empty">
          Nenhuma negociação encontrada
        </Text>
      ) : null}
      {negotiations.map((negotiation, index) => (
        <Fragment key={`${negotiation.id}-${index}`}>
          {index > 0 ? <View style={styles.cardGap} /> : null}
          <NegotiationCard negotiation={negotiation} navigation={navigation} />
        </Fragment>
      ))}
      {nextPageButtonEnabled ? (
        <View style={styles.more}>
          <Button
            testID="negotiations-more"
            text="Ver Mais"
            outline
            fullWidth={false}
            padding="8px 16px"
            disabled={loading}
            onPress={handleGoToNextPage}
          />
        </View>
      ) : null}
    </AppWrapper>
  );
}
