import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

// On the web, inactive tabs are otherwise only made transparent: screen readers and the keyboard
// still reach their buttons. With screens on, they are taken out of the page (display: none).
if (Platform.OS === 'web') enableScreens(true);
