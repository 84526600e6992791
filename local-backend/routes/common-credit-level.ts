// Controller "/Api/Common/CreditLevel/": the 25 credit levels and the score each one needs.
import { envelope } from '../server/envelope';
import type { RouteModule } from './context';

/** The score that reaches each level, level 1 first. */
export const LEVEL_SCORES = [
  1, 2000, 4000, 6000, 8000, 10000, 20000, 30000, 40000, 50000, 60000, 80000, 100000, 120000, 140000, 160000,
  190000, 220000, 250000, 280000, 310000, 380000, 410000, 460000, 500000,
];

export const creditLevels = () =>
  LEVEL_SCORES.map((upgradeScore, index) => ({
    creditLevelId: index + 1,
    level: index + 1,
    name: `信用${index + 1}级`,
    icon: '',
    upgradeScore,
  }));

export const commonCreditLevel: RouteModule = (app) => {
  app.get('/Api/Common/CreditLevel/getCreditLevelConfig', async () => envelope(creditLevels()));
};
