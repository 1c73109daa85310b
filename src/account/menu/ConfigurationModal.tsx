import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AntDesign, MaterialIcons } from '@/ui/icons';
import { useAuth } from '@/foundation/session/AuthContext';
import { Modal } from '@/ui/components/Modal';
import { px, sg } from '@/ui/tokens';

export interface ConfigurationModalProps {
  visible: boolean;
  onClose: () => void;
  onProfileClick: () => void;
  onAddresClick: () => void;
  onPasswordClick: () => void;
  onLogoutClick: () => void;
  onForceSyncClick: () => void;
}

function Entry({
  testID,
  icon,
  title,
  onPress,
}: {
  testID: string;
  icon: ReactNode;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
      onPress={() => onPress()}
    >
      {icon}
      <Text style={styles.entryTitle}>{title}</Text>
    </Pressable>
  );
}

const ICON = { size: 22, color: sg.colors.mediumBlue } as const;

export function ConfigurationModal({
  visible,
  onClose,
  onProfileClick,
  onAddresClick,
  onPasswordClick,
  onLogoutClick,
  onForceSyncClick,
}: ConfigurationModalProps) {
  const { isDriver } = useAuth();
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Configurações"
      testID="configuration-modal"
    >
      <Text style={styles.header} numberOfLines={1} ellipsizeMode="tail">
        Configurações
      </Text>
      <View style={styles.line} />
      {isDriver ? (
        <>
          <Entry
            testID="configuration-personal-data"
            icon={<AntDesign name="user" {...ICON} />}
            title="Alterar dados pessoais"
            onPress={onProfileClick}
          />
          <Entry
            testID="configuration-address"
            icon={<AntDesign name="profile" {...ICON} />}
            title="Alterar endereço"
            onPress={onAddresClick}
          />
        </>
      ) : null}
      <Entry
        testID="configuration-password"
        icon={<AntDesign name="lock" {...ICON} />}
        title="Alterar senha"
        onPress={onPasswordClick}
      />
      <Entry
        testID="configuration-logout"
        icon={<MaterialIcons name="logout" {...ICON} />}
        title="Sair"
        onPress={onLogoutClick}
      />
      <Entry
        testID="configuration-force-sync"
        icon={<MaterialIcons name="sync" {...ICON} />}
        title="Forçar Sincronização"
        onPress={onForceSyncClick}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.large),
  },
  line: { height: 1, backgroundColor: sg.colors.lightGray, marginBottom: px(sg.spacing.medium) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(sg.spacing.large),
    paddingVertical: px(sg.spacing.large),
  },
  pressed: { opacity: 0.6 },
  entryTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});
