import { NativeModules } from 'react-native';

// Imported first: React Native reads Platform.Version from its native constants once, on first use.
const platformConstants = NativeModules.PlatformConstants;
const constantsBefore = platformConstants.getConstants;
platformConstants.getConstants = () => ({ ...constantsBefore(), osVersion: '17.3.1' });
