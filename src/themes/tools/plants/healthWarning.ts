/** The warning under the plant list and every plant. */
export const HEALTH_WARNING =
  "L'information contenue dans cette application ne remplace en aucun cas l'avis d'un professionnel de la santé. Si vous avez des questions concernant votre état de santé, appelez Info-Santé 811 ou consultez un professionnel de la santé."
