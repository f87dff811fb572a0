import { configure } from '@testing-library/react-native';

// A screen's code is transformed the first time it is shown; on a cold transform cache (a fresh
// clone, every worker transforming the same modules at once) the first render of the whole app
// has taken 30 s. `findBy…` and `waitFor` wait for it rather than fail at the library's
// one-second default; the limit guards against hangs, it measures nothing.
configure({ asyncUtilTimeout: 60000 });
