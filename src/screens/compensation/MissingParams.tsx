import React from 'react';
import { Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import BusyButton from '../../components/BusyButton';
import { colors } from '../../components/theme';
import { shared } from './compensationStyles';

/**
 * What a screen shows when it was opened without the record it needs (a bare link): a short text
 * and a way back; nothing is sent.
 */
export default function MissingParams({ message }: { message: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Hem' });
  };
  return (
    <View style={shared.centered}>
      <MaterialIcons name="info" size={40} color={colors.muted} />
      <Text style={shared.message}>{message}</Text>
      <BusyButton label={t('common.back')} busy={false} onPress={back} icon="arrow-back" />
    </View>
  );
}
