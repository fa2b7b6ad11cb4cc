import { StartGate } from "@/features/shell/StartGate";

export default StartGate;
