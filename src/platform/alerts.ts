import { Alert } from 'react-native';

import type { ShowAlert } from './alerts.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
};
