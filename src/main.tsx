import { Text, View } from 'react-native';

export function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Heart Rate</Text>
    </View>
  );
}
