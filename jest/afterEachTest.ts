import { resetToastHandoverForTests } from '../src/utils/toast';

afterEach(() => {
  resetToastHandoverForTests();
});
