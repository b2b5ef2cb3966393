/** Shown when the plan check turns a customer away: by the sign-in for every refusal, at start for "tvod-only". */
export const noSubscriptionText =
  "Não identificamos uma assinatura ativa. Para acessar nossos conteúdos exclusivos, certifique-se que você possui o produto contratado neste e-mail ou se não há problemas com seu último pagamento.";

/** The second API's message for a customer without any permission on the product. */
export const noPermissionMessage = "Error: This client does not have permission to access this product.";

/** The plan of a customer who may only rent titles: no catalogue, so the check refuses it. */
export const tvodOnlyPlan = "tvod-only";
