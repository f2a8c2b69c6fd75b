// What every browser has and react-native's test environment lacks.
if (!global.navigator) global.navigator = { userAgent: 'jest' };
