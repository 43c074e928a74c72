/**
 * Starts the cloud SDK with the cloud options: the database, the file store, the sign-in and the
 * installations. This module is loaded only by a build that talks to the real cloud, so the SDK
 * stays out of every other build and out of the app's first download.
 */
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInWithCustomToken,
  signOut,
} from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getId, getInstallations } from 'firebase/installations';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import type { CloudOptions } from '../../../env';
import type { StorageCalls } from '../files/files_sdk';
import type { CloudAuth } from './cloud_identity';
import { SdkCloudBackend } from './cloud_sdk';

export interface CloudSdk {
  backend: SdkCloudBackend;
  storage: StorageCalls;
  auth: CloudAuth;
  installationId(): Promise<string>;
}

export function startCloudSdk(options: CloudOptions): CloudSdk {
  const app = initializeApp(options);
  // No pop-up or redirect sign-in is used: the custom token is all, and the phones' web views keep
  // the session in IndexedDB.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  const storage = getStorage(app);
  const installations = getInstallations(app);
  return {
    backend: new SdkCloudBackend(getFirestore(app)),
    storage: {
      async upload(path, data, contentType) {
        const file = ref(storage, path);
        // The uploader's id goes with the file: only they may replace or delete it.
        const owner = auth.currentUser?.uid;
        await uploadBytes(file, data, { contentType, ...(owner ? { customMetadata: { owner } } : {}) });
        return getDownloadURL(file);
      },
      downloadUrl: (path) => getDownloadURL(ref(storage, path)),
      delete: (path) => deleteObject(ref(storage, path)),
    },
    auth: {
      async currentUser() {
        await auth.authStateReady();
        return auth.currentUser?.uid ?? null;
      },
      async signIn(cloudToken) {
        await signInWithCustomToken(auth, cloudToken);
      },
      signOut: () => signOut(auth),
      onSignedOut(listener) {
        onAuthStateChanged(auth, (user) => {
          if (!user) listener();
        });
      },
    },
    installationId: () => getId(installations),
  };
}
