import { describe, expect, it } from 'vitest';
import type { CloudOptions } from '../../../env';
import { cloudSdkOptions } from './cloud_choice';

const SET: CloudOptions = {
  apiKey: 'AIzaCloudKey',
  appId: '1:1:web:1',
  messagingSenderId: '1',
  projectId: 'murvo-app',
  databaseURL: 'https://murvo-app.firebaseio.com',
  storageBucket: 'murvo-app.appspot.com',
};

describe('which cloud a build talks to', () => {
  // A bucket of a single space counts as blank after trimming, and one blank option out of six is
  // enough for null.
  it.each([
    ['production with the six options', 'production', SET, 'sdk'],
    ['production without a bucket', 'production', { ...SET, storageBucket: ' ' }, 'stand-in'],
    ['a build for the stand-in given the options', 'standin', SET, 'stand-in'],
    ['the dev server given the options', 'development', SET, 'stand-in'],
  ])('%s', (_what, mode, options, expected) => {
    expect(cloudSdkOptions(mode, options) === null ? 'stand-in' : 'sdk').toBe(expected);
  });
});
