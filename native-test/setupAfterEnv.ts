// The testing library's matchers (toHaveTextContent, toBeVisible, ...) for every native test; they come
// with its main entry, which the tests do not load (see phoneApp.tsx).
import { expect } from '@jest/globals';
import * as matchers from '@testing-library/react-native/matchers';

expect.extend(matchers);
