export type NewsFeedSeed = {
  id: number;
  name: string;
  /** Article bodies of this feed are meant for signed-in viewers only. */
  membersOnly: boolean;
};

export const newsFeeds: NewsFeedSeed[] = [
  { id: 1, name: 'News', membersOnly: false },
  { id: 2, name: 'Club insider', membersOnly: true },
];
