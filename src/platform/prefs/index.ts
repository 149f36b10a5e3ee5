/*
 * Joins the memory mirror to AsyncStorage, so that preferences outlast a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMirroredPreferenceStore } from './mirror';
import type { PreferenceStore } from './types';

export function createPreferenceStore(): PreferenceStore {
  return createMirroredPreferenceStore(AsyncStorage);
}
