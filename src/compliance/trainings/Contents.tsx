import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TRAINING_STATUS, QUIZ_STATUS } from '@/foundation/utils/constants';
import { AppWrapper, Attribute, Button, CustomAlert, Loading, Title } from '@/ui';
import { EvilIcons, MaterialCommunityIcons } from '@/ui/icons';
import type { TrainingNavigation } from './navigation';
import { readableOn, sg } from '@/ui/tokens';

import { contentItems, resultChip } from './trainingRules';
import { useContents } from './useContents';

type ContentsRoute = { params?: { id?: string } };

export function Contents({
  navigation,
  route,
}: {
  navigation: TrainingNavigation;
  route: ContentsRoute;
}) {
  const id = String(route.params?.id ?? '');
  const view = useContents(navigation, id);
  const { training, status } = view;

  if (view.loading) {
    return (
      <AppWrapper navigation={navigation}>
        <Loading />
      </AppWrapper>
    );
  }
  const completed = status === TRAINING_STATUS.COMPLETED;
  const progressColor = completed ? '#A5D6A7' : '#d1aa5e';
  const attachments = training?.attachments ?? [];
  return (
    <AppWrapper navigation={navigation}>
      <View style={styles.header}>
        <View style={styles.titleBox}>
          <Title>{training?.title || 'Treinamento'}</Title>
        </View>
        <View testID="training-progress" style={[styles.chip, { backgroundColor: progressColor }]}>
          <Text style={[styles.chipText, { color: readableOn(progressColor) }]}>
            {`${training?.concludedQuantity || 0}/${training?.totalQuantity || 0} concluídos`}
          </Text>
        </View>
      </View>
      <Text style={styles.description}>{training?.description ?? ''}</Text>
      {training?.description ? <View style={styles.gap} /> : null}
      {completed && attachments.length > 0 ? (
        <View testID="training-certificates">
          <Attribute
            title="Certificado"
            icon="attachment"
            content={attachments.map((attachment, index) => (
              <View key={`${attachment.fileName}-${index}`} style={styles.certificate}>
                <Text style={styles.fileName}>{attachment.fileName}</Text>
                <Button
                  text="Visualizar"
                  outline
                  icon="cloud-download"
                  testID={`certificate-view-${index}`}
                  onPress={() => view.openCertificate(attachment.image)}
                />
              </View>
            ))}
          />
          <View style={styles.gap} />
        </View>
      ) : null}
      {view.contents.map(({ content, result }) => {
        const chip = resultChip(result);
        const ticked = result === QUIZ_STATUS.APPROVED || completed;
        return (
          <Pressable
            key={content.id}
            testID={`content-card-${content.id}`}
            accessibilityRole="button"
            accessibilityLabel={[
              content.title,
              chip.text,
              ...contentItems(content).map((item) => item.text),
            ].join(' ')}
            style={styles.card}
            onPress={() => view.handleContentPress(content, result)}
          >
            <View style={styles.row}>
              {/* A tick that cannot be changed: the card's name says it instead. */}
              <View
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
                testID={`content-check-${content.id}-${ticked ? 'ticked' : 'empty'}`}
              >
                <MaterialCommunityIcons
                  name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={22}
                  color={sg.colors.mediumBlue}
                />
              </View>
              <Text style={styles.contentTitle}>{content.title}</Text>
              <View style={[styles.chip, { backgroundColor: chip.color }]}>
                <Text style={[styles.chipText, { color: readableOn(chip.color) }]}>
                  {chip.text}
                </Text>
              </View>
            </View>
            <View style={styles.items}>
              {contentItems(content).map((item) => (
                <View key={item.icon} style={styles.item}>
                  <EvilIcons name={item.icon as 'play'} size={24} color={sg.colors.mediumBlue} />
                  <Text style={styles.itemText}>{item.text}</Text>
                </View>
              ))}
            </View>
          </Pressable>
        );
      })}
      <CustomAlert
        show={view.dialog.show}
        title={view.dialog.title}
        message={view.dialog.message}
        confirmText={view.dialog.confirmText}
        cancelText={view.dialog.cancelText}
        showCancelButton={view.dialog.showCancelButton}
        onConfirmPressed={view.dialog.onConfirm}
        onCancelPressed={view.dialog.onCancel}
        onDismiss={view.hideDialog}
      />
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { flex: 1, marginRight: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chipText: { color: sg.colors.white, fontSize: 12, fontFamily: sg.fontFamily.primary },
  description: { color: sg.shades.darkGray, fontSize: 12, fontFamily: sg.fontFamily.primary },
  gap: { height: 12 },
  certificate: { alignItems: 'center', marginVertical: 6 },
  fileName: { textAlign: 'center', marginBottom: 6, fontFamily: sg.fontFamily.primary },
  card: {
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: sg.colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  contentTitle: {
    flex: 1,
    marginHorizontal: 8,
    fontFamily: sg.fontFamily.bold,
    color: sg.colors.dark,
  },
  items: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  itemText: { fontFamily: sg.fontFamily.primary, color: sg.colors.dark, fontSize: 12 },
});
