/** A system alert: a title, an optional message and the platform's one button to dismiss it. */
export interface SystemAlert {
  alert(title: string, message?: string): void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
}
