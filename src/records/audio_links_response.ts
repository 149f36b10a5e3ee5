import { AudioLinksData } from './audio_links_data';
import { listReplyOf } from './replies';

/** A branch's audio links. */
export class AudioLinksResponse extends listReplyOf(AudioLinksData) {}
