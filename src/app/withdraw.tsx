import { WithdrawScreen } from "@/features/wallet";

export default WithdrawScreen;
