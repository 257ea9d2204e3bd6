/*
 * Mounts a one-screen native stack without a header inside the safe-area provider and the
 * navigation container; the screen holds no state and fetches no data.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The reference app of the benchmarks: the same navigation and image libraries as the app, one
// screen with a picture, a text and an input (like the sign-in form).
const Stack = createNativeStackNavigator();
/**
 * An inline data URI needs no network request. The encoding matters: a raw # in the fill colour
 * would start the URL fragment and cut the SVG short.
 */
const LOGO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#F2652E"/></svg>',
  );

/**
 * The input has no value or change handler, so typing does not re-render this component.
 */
function FirstScreen() {
  return (
    <View style={styles.page} testID="baseline-first">
      <Image source={{ uri: LOGO }} style={styles.logo} contentFit="contain" />
      <Text style={styles.title}>baseline</Text>
      <TextInput style={styles.input} placeholder="phone" testID="baseline-input" />
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={FirstScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * FirstScreen can use this although it is declared later, because it reads it only while
 * rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 64, height: 64 },
  title: { fontSize: 18, marginVertical: 12 },
  input: { width: 240, height: 40, borderWidth: 1, borderColor: '#ccc', paddingHorizontal: 8 },
});
