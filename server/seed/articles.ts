/** Replaced by the server's own address when an article is delivered. */
export const ORIGIN = '{{origin}}';

export type ArticleSeed = {
  id: number;
  newsFeedId: number;
  /** HTML: may hold tags. */
  headline: string;
  lead: string;
  /** A picture under /media/, or null for an article without one. */
  heroImage: string | null;
  /** Minutes from now. */
  createdMinutes: number;
  publishMinutes: number | null;
  body: string;
};

const DAY = 24 * 60;

const standings = `<iframe src="${ORIGIN}/media/embeds/league-table.html" width="100%" height="320" title="League table"></iframe>`;

export const articles: ArticleSeed[] = [
  {
    id: 11,
    newsFeedId: 1,
    headline: 'Late winner sinks <b>Brakstad</b>',
    lead: 'A header in the 89th minute gave Quendra IL all three points in front of 4,812 at Quendra Stadion.',
    heroImage: '/media/articles/late-winner.png',
    createdMinutes: -2 * DAY + 22 * 60,
    publishMinutes: -2 * DAY + 22 * 60 + 15,
    body: [
      '<p>It looked like a goalless evening until the substitute rose highest at the far post and sent the home end into raptures.</p>',
      '<p>"We kept believing," the captain said afterwards. "The supporters pulled that ball in."</p>',
      `<p>Read the <a href="${ORIGIN}/news/pages/match-report" target="_blank">full match report</a>.</p>`,
      `<p><img src="${ORIGIN}/media/articles/celebration.png" alt="The players celebrate in front of the home end"></p>`,
      '<p>The win lifts Quendra to third. Watch every chance in the <a href="https://www.quendra.example/video/highlights">highlights</a>.</p>',
      standings,
    ].join('\n'),
  },
  {
    id: 12,
    newsFeedId: 1,
    headline: 'Squad named for the derby',
    lead: 'The coach has 20 fit players for Sunday, and the injury list is finally down to <2',
    heroImage: '/media/articles/squad.png',
    createdMinutes: -DAY + 10 * 60,
    publishMinutes: -DAY + 12 * 60,
    body: [
      '<p>Both full-backs return after their hamstring problems, while the club\'s top scorer trained fully on Thursday.</p>',
      `<p>Kick-off is at 18:00. <a href="${ORIGIN}/news/pages/derby-tickets">Tickets</a> are still available for the family stand.</p>`,
      `<p><img src="${ORIGIN}/media/articles/training.png" alt="Training on Thursday"></p>`,
    ].join('\n'),
  },
  {
    id: 13,
    newsFeedId: 1,
    headline: 'Handball: <b>cup semi-final</b> moved to Saturday',
    lead: 'The federation has moved the semi-final against Kvernes IL to Saturday at 16:00 in Quendrahallen.',
    heroImage: null,
    createdMinutes: -3 * DAY,
    publishMinutes: -3 * DAY + 30,
    body: [
      '<p>Tickets bought for Sunday stay valid. Members can exchange them at the box office until Friday.</p>',
      '<p>The match is broadcast live on Quendra Håndball with studio coverage from 15:30.</p>',
      standings,
    ].join('\n'),
  },
  {
    id: 14,
    newsFeedId: 1,
    headline: 'Ice hockey extends with its captain',
    lead: 'The captain has signed a new three-year contract and stays in Quendra until 2029.',
    heroImage: '/media/articles/contract.png',
    createdMinutes: -5 * DAY,
    publishMinutes: null,
    body: [
      '<p>"This is home," the captain said at the signing in Quendra Ishall. "I want to win something here."</p>',
      '<p>Read the full interview in the <a href="https://www.quendra.example/magazine">club magazine</a>.</p>',
      `<p><img src="${ORIGIN}/media/articles/signing.png" alt="The captain signs the contract"></p>`,
    ].join('\n'),
  },
  {
    id: 15,
    newsFeedId: 1,
    headline: 'Academy: G19 through to the <b>regional final</b>',
    lead: 'A 3–0 win over Sølvberg FK sends the under-19s to the regional final next month.',
    heroImage: '/media/articles/academy.png',
    createdMinutes: -8 * DAY,
    publishMinutes: -8 * DAY + 60,
    body: [
      '<p>Two goals from set pieces and a late solo run decided a tight first half in the youngsters\' favour.</p>',
      '<p>The final is streamed on the Akademi channel.</p>',
    ].join('\n'),
  },
  {
    id: 21,
    newsFeedId: 2,
    headline: 'Behind the scenes: <b>matchday</b> with the kit man',
    lead: 'Up at five, 400 shirts folded and a lucky sock that nobody may touch.',
    heroImage: '/media/articles/kit-room.png',
    createdMinutes: -DAY,
    publishMinutes: -DAY + 45,
    body: [
      '<p>We followed the man who has packed every away bag for 23 seasons through a full matchday.</p>',
      `<p><img src="${ORIGIN}/media/articles/kit-room-shelf.png" alt="The kit room"></p>`,
      '<p>Members can vote for next season\'s away kit on the <a href="https://www.quendra.example/members/kit-vote">members\' page</a>.</p>',
      standings,
    ].join('\n'),
  },
  {
    id: 22,
    newsFeedId: 2,
    headline: 'The board\'s plan for a new stand',
    lead: 'A covered north stand with 2,000 seats could be ready for the 2028 season.',
    heroImage: '/media/articles/stand.png',
    createdMinutes: -4 * DAY,
    publishMinutes: -4 * DAY + 20,
    body: [
      '<p>The chair presented the drawings to members on Tuesday. Financing rests on the municipality and two sponsors.</p>',
      '<p>Questions can be sent to the board before the annual meeting.</p>',
    ].join('\n'),
  },
  {
    id: 23,
    newsFeedId: 2,
    headline: 'Q&A with the new head of the academy',
    lead: 'On talent, patience and why the under-15s train with the first team once a month.',
    heroImage: '/media/articles/academy-coach.png',
    createdMinutes: -9 * DAY,
    publishMinutes: -9 * DAY + 90,
    body: [
      '<p>"Development is not a straight line," says the new head of the academy, who joined from Holmevik in the summer.</p>',
      `<p><img src="${ORIGIN}/media/articles/academy-pitch.png" alt="Academy training"></p>`,
      '<p>Watch the academy matches on the <a href="https://www.quendra.example/akademi">Akademi channel</a>.</p>',
    ].join('\n'),
  },
];
