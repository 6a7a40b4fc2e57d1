/** Targets of the outside links on the "More" screen; they open in the phone's browser. */
export const OUTSIDE_LINKS = {
  premium: 'https://www.korvana.example/premium',
  guideOnline: 'https://www.korvana.example/guide',
  guideApp: 'https://www.korvana.example/guide-app',
  moreApps: 'https://www.korvana.example/apps',
  homepage: 'https://www.korvana.example/',
  news: 'https://www.korvana.example/news',
} as const;
