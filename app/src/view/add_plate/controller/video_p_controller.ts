import { makeAutoObservable } from 'mobx';

/**
 * The ownership demo video shared by the ownership dialogs: the address read from the cloud
 * document and whether the poster stands over the video.
 */
export class VideoPController {
  url = '';
  showPoster = true;

  constructor() {
    makeAutoObservable(this);
  }
}
