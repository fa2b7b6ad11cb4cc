import { useQuery } from "@tanstack/react-query";
import { Text, View } from "react-native";

export default function Index() {
  const { data } = useQuery({
    queryKey: ["greeting"],
    queryFn: async () => "Hello from the bare app",
  });
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text testID="bare-ready">{data ?? ""}</Text>
    </View>
  );
}
