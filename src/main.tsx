import React from 'react';
import { Text, View } from 'react-native';

export default function MyApp() {
  return (
    <View testID="app-root">
      <Text>KEL Beaconry</Text>
    </View>
  );
}
