/*
 * Binds the typed preferences codec to AsyncStorage for the installed app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { typedPreferences } from './preferencesCodec';

export const preferences = typedPreferences(AsyncStorage);
