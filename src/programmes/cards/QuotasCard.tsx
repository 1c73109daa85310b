import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { justNumbers, massMask } from '@/foundation/utils/masks';
import { shown } from '@/ui/cards/display';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Modal } from '@/ui/components/Modal';
import { OptionsInput } from '@/ui/inputs/OptionsInput';
import { Picker } from '@/ui/inputs/Picker';
import { TextInput } from '@/ui/inputs/TextInput';
import type { SelectOption } from '@/ui/inputs/types';
import { px, sg } from '@/ui/tokens';
import type { DailyQuota, QuotaHandlers } from '../types';
import { useQuotasCard } from './useQuotasCard';

export interface QuotasCardProps extends QuotaHandlers {
  date: string;
  quota: DailyQuota;
  fluxControl?: boolean;
  usePlataformQuilvo?: boolean;
  transporters?: SelectOption[];
}

/** The editable quota of one programme day; every edit goes to the caller's handlers. */
export function QuotasCard({
  date,
  quota,
  fluxControl = false,
  usePlataformQuilvo = false,
  transporters = [],
  ...handlers
}: QuotasCardProps) {
  const card = useQuotasCard(date, quota, transporters, handlers);
  const id = `quotas-card-${date}`;
  return (
    <Card testID={id}>
      <Pressable
        testID={`${id}-header`}
        accessibilityRole="button"
        accessibilityLabel={`Cotas de ${shown(date)}`}
        accessibilityState={{ expanded: card.open }}
        aria-expanded={card.open}
        onPress={card.toggle}
        style={styles.header}
      >
        <Text style={styles.day}>{shown(date)}</Text>
        <MaterialIcons
          name={card.open ? 'expand-less' : 'expand-more'}
          size={24}
          color={sg.colors.dark}
        />
      </Pressable>
      {card.open ? (
        <View testID={`${id}-body`}>
          <TextInput
            testID={`${id}-hour`}
            smallLabel
            label="Horários"
            value={card.shownHours}
            onChange={card.changeHours}
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <TextInput
                testID={`${id}-limit`}
                smallLabel
                label="Limite de Veículos por hora"
                value={shown(quota.limitPerHour)}
                mask={justNumbers}
                onChange={(text) => handlers.handleChange(date, 'limitPerHour', text)}
              />
            </View>
            <View style={styles.half}>
              <TextInput
                testID={`${id}-mass`}
                smallLabel
                label="Massa Diária"
                value={shown(quota.mass)}
                mask={massMask}
                keyboardType="numbers-and-punctuation"
                onChange={(text) => handlers.handleChange(date, 'mass', text)}
              />
            </View>
          </View>
          {usePlataformQuilvo ? (
            <TextInput
              testID={`${id}-quilvo`}
              smallLabel
              label="Cota Quilvo"
              value={typeof quota.quilvo === 'string' ? quota.quilvo : ''}
              mask={massMask}
              onChange={(text) => handlers.handleChange(date, 'quilvo', text)}
            />
          ) : null}
          {fluxControl ? (
            <View>
              <View style={styles.rule} />
              {(quota.transporters ?? []).map((firm, index) => (
                <View
                  key={`${String(firm.id)}-${index}`}
                  style={styles.firm}
                  testID={`${id}-firm-${index}`}
                >
                  <Text style={styles.firmName}>{shown(firm.name)}</Text>
                  <View style={styles.firmQuota}>
                    <TextInput
                      testID={`${id}-firm-${index}-mass`}
                      smallLabel
                      label="Cota"
                      value={shown(firm.mass)}
                      mask={massMask}
                      onChange={(text) =>
                        handlers.handleChangeTransporterQuota(date, firm.id, text)
                      }
                    />
                  </View>
                  <Pressable
                    testID={`${id}-firm-${index}-delete`}
                    accessibilityRole="button"
                    accessibilityLabel="Remover transportadora"
                    onPress={() => handlers.handleDeleteTransporter(date, index)}
                  >
                    <MaterialIcons name="delete-outline" size={28} color={sg.colors.red} />
                  </Pressable>
                </View>
              ))}
              <Pressable
                testID={`${id}-add-firm`}
                accessibilityRole="button"
                onPress={card.openAdd}
                style={styles.link}
              >
                <MaterialIcons name="add" size={20} color={sg.colors.mediumBlue} />
                <Text style={styles.linkText}>Adicionar Transportador</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.firmsButton}>
              <Button testID={`${id}-firms`} text="Ver transportadores" onPress={card.openList} />
            </View>
          )}
        </View>
      ) : null}

      <Modal
        testID={`${id}-firm-list`}
        accessibilityLabel="Transportadoras"
        visible={card.listOpen}
        size="424px"
        onClose={card.closeList}
        onRequestClose={card.closeList}
      >
        <OptionsInput
          options={transporters}
          values={card.chosenFirms}
          onChange={(list) => handlers.handleChangeTransporters(date, list)}
        />
      </Modal>

      <Modal
        testID={`${id}-add-dialog`}
        accessibilityLabel="Transportadora"
        visible={card.addOpen}
        size="248px"
        onClose={card.closeAdd}
        onRequestClose={card.closeAdd}
      >
        <Picker
          testID={`${id}-add-picker`}
          label="Transportadora"
          options={card.addOptions}
          value={card.chosen}
          onChange={card.choose}
        />
        <View style={styles.addButton}>
          <Button
            testID={`${id}-add-confirm`}
            text="Adicionar"
            disabled={!card.canAdd}
            onPress={card.add}
          />
        </View>
      </Modal>
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  day: { fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  pair: { flexDirection: 'row', gap: px(sg.spacing.medium) },
  half: { flex: 1 },
  rule: { height: 1, backgroundColor: sg.colors.dark, marginVertical: 16 },
  firm: { flexDirection: 'row', alignItems: 'center', gap: px(sg.spacing.medium) },
  firmName: { flex: 1, fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  firmQuota: { width: '30%' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: px(sg.spacing.medium) },
  linkText: { color: sg.colors.mediumBlue, fontFamily: sg.fontFamily.primary, fontSize: 14 },
  firmsButton: { marginTop: px(sg.spacing.large) },
  addButton: { marginTop: 16 },
});
