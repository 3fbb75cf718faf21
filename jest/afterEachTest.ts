import { resetMoneyRequestsForTests } from '#/features/moneyConfirmation/requestsOut';
import { resetToastHandoverForTests } from '#/utils/toast';
import { leaks, resetSecretWatch } from '#/testing/secretWatch';

afterEach(() => {
  resetToastHandoverForTests();
  resetMoneyRequestsForTests();
  const found = leaks();
  resetSecretWatch();
  if (found.length > 0) {
    throw new Error(`A secret reached the log:\n${found.join('\n')}`);
  }
});
