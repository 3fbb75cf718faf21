declare const process: {
  env: {
    API_BASE_URL?: string;
    NODE_ENV?: string;
  };
};
