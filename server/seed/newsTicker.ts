export const newsTicker: { text: string; url: string }[] = [
  {
    text: 'Season tickets for the spring half are on sale now – members save 20% until Friday.',
    url: 'https://www.quendra.example/tickets',
  },
];
