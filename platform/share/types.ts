/** What a share ended in: handed to the system's sheet, copied for pasting, given up by the viewer, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** A link to hand on, with the title the receiving app may show beside it. */
export type SharedLink = { url: string; title?: string };

/** Handing a link to someone else: the system's share sheet where there is one, else the clipboard. */
export type LinkSharing = {
  /** How `share` hands the link on here: through a sheet, or by copying it (so the control says "Copy link"). */
  method(): 'sheet' | 'copy';
  share(link: SharedLink): Promise<ShareOutcome>;
};
