/** The tabs of the help centre's exchange tutorial; each picture is shown full width. */
export interface ExchangeTutorial {
  key: string;
  title: string;
  img: string;
}

export const exchangeTutorials: readonly ExchangeTutorial[] = [
  { key: '1', title: '币安(binance)', img: 'images/bourse1.png' },
  { key: '2', title: '欧易(okx)', img: 'images/bourse2.png' },
  { key: '3', title: '芝麻开门(gate)', img: 'images/bourse3.png' },
];
