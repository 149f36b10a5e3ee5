import type { LinkData } from '../../records/link_data';
import { isAllowedAddress, kWebSchemes } from '../../services/launch_address';
import { firstFailure, isBlank } from '../../utils/form_rules';

/** What the link form sends. */
export interface LinkDraft {
  title: string;
  notes: string;
  url: string;
}

/** The stored link as the form starts with it; a missing field is "". */
export function linkDraftOf(record: LinkData | undefined): LinkDraft {
  return { title: record?.linkTitle ?? '', notes: record?.linkNotes ?? '', url: record?.linkUrl ?? '' };
}

/**
 * Whether a typed address is a web page the link row will open: after trimming, "http://" or
 * "https://" and a host, with no blank inside.
 */
export function isWebAddress(typed: string): boolean {
  const address = typed.trim();
  return isAllowedAddress(address, kWebSchemes) && /^[A-Za-z]+:\/\/[^\s/?#]+[^\s]*$/.test(address);
}

/**
 * The first failure of a link about to be sent, in the form's order; none when it may go. The
 * address is needed on a change too: an empty one would erase the stored address.
 */
export function linkFailure(draft: LinkDraft): string | undefined {
  return firstFailure([
    { failed: isBlank(draft.title), message: 'Please Enter Title' },
    { failed: isBlank(draft.notes), message: 'Please Enter Notes' },
    { failed: isBlank(draft.url), message: 'Please Enter Url' },
    { failed: !isWebAddress(draft.url), message: 'Please Enter a Url starting with http:// or https://' },
  ]);
}
