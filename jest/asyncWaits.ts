import { configure } from '@testing-library/react-native';

// A screen's page module is loaded the first time it is shown, and on a cold transform cache
// (a fresh clone on a busy machine) that takes seconds; `findBy…` and `waitFor` wait for it
// rather than fail at the library's one-second default.
configure({ asyncUtilTimeout: 15000 });
