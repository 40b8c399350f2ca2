/*
 * Switches all the platform services between in-memory fakes and real implementations in one call.
 * Installing builds one set of fakes, passes each to its service's setter and returns the same
 * objects, so a test can prepare results or failures and read back what was recorded. Resetting
 * passes null to the same setters.
 */
import { MemoryAppInfo, setAppInfoForTesting } from './appInfo';
import { MemoryAppLifecycle, setAppLifecycleForTesting } from './appLifecycle';
import { MemoryClipboard, setClipboardForTesting } from './clipboard';
import { MemoryImagePicker, setImagePickerForTesting } from './imagePicker';
import { MemoryLauncher, setLauncherForTesting } from './launcher';
import { MemoryPreferences, setPreferencesForTesting } from './preferences';
import { MemoryPrint, setPrintForTesting } from './print';
import { MemorySecureStorage, setSecureStorageForTesting } from './secureStorage';
import { MemoryShare, setShareForTesting } from './share';

export interface FakePlatform {
  secureStorage: MemorySecureStorage;
  preferences: MemoryPreferences;
  launcher: MemoryLauncher;
  share: MemoryShare;
  clipboard: MemoryClipboard;
  imagePicker: MemoryImagePicker;
  appLifecycle: MemoryAppLifecycle;
  appInfo: MemoryAppInfo;
  print: MemoryPrint;
}

/** Puts a fresh in-memory fake behind every platform service and returns them. */
export function installFakePlatform(): FakePlatform {
  // The objects returned are the ones installed, so setting `failure` on `fakes.clipboard` affects
  // the next `clipboard.copyText`.
  const fakes: FakePlatform = {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    launcher: new MemoryLauncher(),
    share: new MemoryShare(),
    clipboard: new MemoryClipboard(),
    imagePicker: new MemoryImagePicker(),
    appLifecycle: new MemoryAppLifecycle(),
    appInfo: new MemoryAppInfo(),
    print: new MemoryPrint(),
  };
  // A service added here also needs its line in `resetPlatform`, or its fake would leak into later
  // tests.
  setSecureStorageForTesting(fakes.secureStorage);
  setPreferencesForTesting(fakes.preferences);
  setLauncherForTesting(fakes.launcher);
  setShareForTesting(fakes.share);
  setClipboardForTesting(fakes.clipboard);
  setImagePickerForTesting(fakes.imagePicker);
  setAppLifecycleForTesting(fakes.appLifecycle);
  setAppInfoForTesting(fakes.appInfo);
  setPrintForTesting(fakes.print);
  return fakes;
}

/** Puts the platform's own implementation back behind every service. */
export function resetPlatform(): void {
  // Null makes a setter build a new implementation. The launcher and the image picker ask
  // Capacitor again at that moment whether the platform is native, so a mocked answer has to be in
  // place before this call.
  setSecureStorageForTesting(null);
  setPreferencesForTesting(null);
  setLauncherForTesting(null);
  setShareForTesting(null);
  setClipboardForTesting(null);
  setImagePickerForTesting(null);
  setAppLifecycleForTesting(null);
  setAppInfoForTesting(null);
  setPrintForTesting(null);
}
