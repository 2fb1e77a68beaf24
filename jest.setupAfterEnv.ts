import { configure } from '@testing-library/react-native';

// `findBy…` and `waitFor` give up after this long. The first render of a Modal in a cold run
// pulls in and transforms a good part of react-native, so the default second is too short there.
configure({ asyncUtilTimeout: 10000 });
