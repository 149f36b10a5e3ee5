// The same view as the blank app's, as the one screen of a native stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

type Screens = { Home: undefined };

/**
 * Created once at module level, so a re-render of App keeps the same navigator and does not
 * remount the screen.
 */
const Stack = createNativeStackNavigator<Screens>();

/**
 * On the web testID comes out as data-testid, which kFloorSelector matches; change it here alone
 * and loadMarks waits its 60 seconds, then throws.
 */
function Home() {
  return (
    <View style={styles.container} testID="floor-screen">
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
