/**
 * The cloud of this build: the cloud SDK where a build for the real services has the cloud
 * options, otherwise the stand-in's database and file store beside its REST service. Either way the
 * cloud knows the session's user: the stand-in from the sign-in token its connection carries, the
 * SDK from its own sign-in with the REST service's cloud sign-in token.
 */
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { Env } from '../env';
import type { Result } from '../core/api/request';
import type { Session } from '../core/session/session';
import type { CloudSignIn } from '../models/account_records';
import { cloudDatabase, setFirestore } from '../core/platform/cloud/cloud';
import { cloudSdkOptions } from '../core/platform/cloud/cloud_choice';
import { deferredCloudBackend, loadOnce } from '../core/platform/cloud/cloud_deferred';
import { CloudIdentity } from '../core/platform/cloud/cloud_identity';
import { StandinCloudBackend } from '../core/platform/cloud/cloud_standin';
import { cloudSocketUrl } from '../../../lib/cloud/cloud_wire';
import type { CloudOptions } from '../env';
import { setFileStore } from '../core/platform/files/files';
import { SdkFileStore } from '../core/platform/files/files_sdk';
import { StandinFileStore } from '../core/platform/files/files_standin';
import { setImagePicker } from '../core/platform/image_picker/image_picker';
import { capacitorImagePicker } from '../core/platform/image_picker/image_picker_capacitor';
import { webImagePicker } from '../core/platform/image_picker/image_picker_web';
import { setImageCodec } from '../core/platform/image_codec/image_codec';
import { workerImageCodec } from '../core/platform/image_codec/image_codec_worker';

/** What the cloud follows: the session, and the REST service's cloud sign-in for its token. */
export interface CloudSessionPort {
  session(): Session;
  cloudSignIn(sessionToken: string): Promise<Result<CloudSignIn>>;
}

export interface CloudPlatform {
  /** The installations service's id of this installation; null where the app keeps its own. */
  readonly installationId: (() => Promise<string>) | null;
  /** Installs the database and the file store; runs once the sign-in controller exists. */
  install(port: CloudSessionPort): void;
}

/** How long a cloud call waits for the session's cloud sign-in before it goes ahead anyway. */
const SIGN_IN_WAIT_MS = 10_000;

export function cloudPlatform(): CloudPlatform {
  // The modes are written out here so that a build for the stand-in drops the SDK, chunk and all.
  if (
    import.meta.env.MODE === 'standin' ||
    import.meta.env.MODE === 'development' ||
    import.meta.env.MODE === 'test'
  )
    return standinPlatform();
  const options = cloudSdkOptions(import.meta.env.MODE, Env.cloudOptions);
  return options ? sdkPlatform(options) : standinPlatform();
}

function installPictures(): void {
  setImagePicker(Capacitor.isNativePlatform() ? capacitorImagePicker : webImagePicker);
  setImageCodec(workerImageCodec());
}

function standinPlatform(): CloudPlatform {
  return {
    installationId: null,
    install({ session }) {
      const origin = new URL(Env.dbUrl).origin;
      const token = () => session().token();
      const backend = new StandinCloudBackend({ url: cloudSocketUrl(origin), token });
      setFirestore(cloudDatabase(backend));
      setFileStore(new StandinFileStore(origin, token));
      installPictures();
      // Signing in or out replaces the connection, so the stand-in always knows who writes.
      reaction(
        () => session().tokenLogin,
        () => backend.tokenChanged(),
      );
    },
  };
}

function sdkPlatform(options: CloudOptions): CloudPlatform {
  const sdk = loadOnce(() =>
    import('../core/platform/cloud/cloud_sdk_start').then((m) => m.startCloudSdk(options)),
  );
  return {
    installationId: async () => (await sdk()).installationId(),
    install({ session, cloudSignIn }) {
      const identity = new CloudIdentity(
        async () => (await sdk()).auth,
        async (token) => {
          const answer = await cloudSignIn(token);
          return answer.ok ? answer.value.token : null;
        },
      );
      reaction(
        () => session().tokenLogin,
        (token) => identity.follow(token),
        { fireImmediately: true },
      );
      // A sign-in the SDK drops by itself (a revoked or lost one) is taken again for the session.
      void sdk()
        .then(({ auth }) => auth.onSignedOut(() => identity.follow(session().tokenLogin)))
        .catch(() => undefined);
      // What the app reads and writes goes out as the session's user, once its sign-in has settled.
      const signedIn = async () => {
        const loaded = await sdk();
        await settledWithin(identity.settled(), SIGN_IN_WAIT_MS);
        return loaded;
      };
      setFirestore(cloudDatabase(deferredCloudBackend(async () => (await signedIn()).backend)));
      setFileStore(new SdkFileStore(options.storageBucket, async () => (await signedIn()).storage));
      installPictures();
    },
  };
}

function settledWithin(settling: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([settling, late]).finally(() => clearTimeout(timer));
}
