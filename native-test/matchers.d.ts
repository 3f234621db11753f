// The types of the matchers setupAfterEnv.ts adds: the testing library's main entry declares them.
import '@testing-library/react-native';
