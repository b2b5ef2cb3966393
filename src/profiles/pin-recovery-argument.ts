// The route argument that carries a forgotten PIN's profile through the sign-in to the profile picker.
export const recoveryPinArgument = "recoveryPinCustomerProfileIdKey";
