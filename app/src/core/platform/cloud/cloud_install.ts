/**
 * Installs the cloud services of this build: the database and the file store on
 * the stand-in that serves the REST service, each signed in with the current sign-in token.
 */
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { Env } from '../../../env';
import { session } from '../../session/session';
import { cloudDatabase, setFirestore } from './cloud';
import { StandinCloudBackend } from './cloud_standin';
import { cloudSocketUrl } from '../../../../../lib/cloud/cloud_wire';
import { setFileStore } from '../files/files';
import { StandinFileStore } from '../files/files_standin';
import { setImagePicker } from '../image_picker/image_picker';
import { capacitorImagePicker } from '../image_picker/image_picker_capacitor';
import { webImagePicker } from '../image_picker/image_picker_web';
import { setImageCodec } from '../image_codec/image_codec';
import { workerImageCodec } from '../image_codec/image_codec_worker';

/** Runs once the sign-in controller exists. */
export function installCloudServices(): void {
  const origin = new URL(Env.dbUrl).origin;
  const token = () => session().token();
  const backend = new StandinCloudBackend({ url: cloudSocketUrl(origin), token });
  setFirestore(cloudDatabase(backend));
  setFileStore(new StandinFileStore(origin, token));
  setImagePicker(Capacitor.isNativePlatform() ? capacitorImagePicker : webImagePicker);
  setImageCodec(workerImageCodec());
  // Signing in or out replaces the connection, so the stand-in always knows who writes.
  reaction(
    () => session().tokenLogin,
    () => backend.tokenChanged(),
  );
}
