// Screens here wait on real HTTP to the in-process back office; on a loaded
// machine a second is not always enough for a screen to settle.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
