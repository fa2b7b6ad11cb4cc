import { StartGate } from "@/features/shell";

export default StartGate;
